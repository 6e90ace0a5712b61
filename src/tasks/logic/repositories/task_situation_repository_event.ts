import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import type { TaskSessionStatus } from '../types/task_session_status';

/** A field task's session reached a new status away from its own page. */
export class TaskSituationRepositoryEvent extends ValueObject {
  declare readonly status: TaskSessionStatus;

  constructor(fields: ValueFields<TaskSituationRepositoryEvent>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['status'];
  }
}
