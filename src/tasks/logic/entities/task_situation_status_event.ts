import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import type { TaskSessionStatus } from '../types/task_session_status';
import type { TaskSituationStatusEventType } from '../types/task_situation_status_event_type';

/** An action offered on a field task and the status it switches the session to (`none`: no change). */
export class TaskSituationStatusEvent extends ValueObject {
  declare readonly type: TaskSituationStatusEventType;
  declare readonly status: TaskSessionStatus;

  constructor(fields: ValueFields<TaskSituationStatusEvent>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['type', 'status'];
  }
}
