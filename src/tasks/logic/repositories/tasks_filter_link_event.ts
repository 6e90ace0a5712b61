/*
 * Defines the two requests a filter can receive: apply a given query, or reload with the current
 * one. Both are value objects compared by their equality fields, and `kind` lets a listener tell
 * the members of the union apart.
 */
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import type { TaskFilterQuery } from '../entities/task_filter_query';

/** Apply this query. */
export class TasksFilterLinkQueryEvent extends ValueObject {
  readonly kind = 'TasksFilterLinkQueryEvent';
  /**
   * `declare` emits no field, so nothing here resets the value after the base constructor has run.
   */
  declare readonly query: TaskFilterQuery;

  constructor(fields: ValueFields<TasksFilterLinkQueryEvent>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['query'];
  }
}

/** Reload with the query in force. */
export class TasksFilterLinkReloadEvent extends ValueObject {
  readonly kind = 'TasksFilterLinkReloadEvent';

  constructor() {
    super({});
  }

  /**
   * With no fields to compare, two reload events count as equal.
   */
  protected get equalityFields(): readonly string[] {
    return [];
  }
}

export type TasksFilterLinkEvent = TasksFilterLinkQueryEvent | TasksFilterLinkReloadEvent;
