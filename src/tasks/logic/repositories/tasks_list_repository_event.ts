import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import type { TaskFilterQuery } from '../entities/task_filter_query';

export abstract class TasksListRepositoryEvent extends ValueObject {}

/** A new query is in force; `isReloading`: the same query again after a task's session changed. */
export class TasksListFilterUpdatedEvent extends TasksListRepositoryEvent {
  declare readonly query: TaskFilterQuery;
  declare readonly isReloading: boolean;

  constructor(fields: ValueFields<TasksListFilterUpdatedEvent>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['query', 'isReloading'];
  }
}

/** The query in force stays: the filter served its cached configuration. */
export class TasksListFilterConfirmedEvent extends TasksListRepositoryEvent {
  declare readonly query: TaskFilterQuery;

  constructor(fields: ValueFields<TasksListFilterConfirmedEvent>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['query'];
  }
}
