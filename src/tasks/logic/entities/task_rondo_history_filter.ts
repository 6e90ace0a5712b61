/*
 * Turns a task id into the request parameter that limits the history to that task's games.
 */
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

/** Which task's games the history lists. */
export class TaskRondoHistoryFilter extends ValueObject {
  declare readonly taskId: string;

  constructor(fields: ValueFields<TaskRondoHistoryFilter, 'requestParameters'>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['taskId'];
  }

  get requestParameters(): ReadonlyMap<string, unknown> {
    // A new map is built on each read, and the key is set even for an empty taskId.
    return new Map([['filter[sessions.task_id]', this.taskId]]);
  }
}
