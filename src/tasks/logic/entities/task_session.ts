/*
 * Parses a session and makes copies of it with a new status. Empty input gives null, which
 * TaskRondoLevel stores as it is, while TaskRondoHistoryItem passes it through requiredValue. Of a
 * session that is present, only the id and the status are required; the other fields may be null.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { type TaskSessionStatus, TaskSessionStatusStringAdapter } from '../types/task_session_status';

const dates = new OrbJsonDateAdapter();
const statuses = new TaskSessionStatusStringAdapter();

/** The user's session on a task. */
export class TaskSession extends ValueObject {
  declare readonly id: number;
  /**
   * Left null when absent instead of becoming 0, so a missing number stays distinct from a real
   * one; verifyCode is treated alike.
   */
  declare readonly taskId: number | null;
  declare readonly createdAt: Date | null;
  declare readonly updatedAt: Date | null;
  /** The earliest time a report may be sent. */
  declare readonly minReportTime: Date | null;
  declare readonly verifyCode: number | null;
  declare readonly status: TaskSessionStatus;

  constructor(fields: ValueFields<TaskSession>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['id', 'createdAt', 'updatedAt', 'minReportTime', 'taskId', 'verifyCode', 'status'];
  }

  /** None for an absent value; the id is "id", or "taskSessionId" where the server sends that instead. */
  static fromJson(json: Json): TaskSession | null {
    if (json.isEmpty) return null;
    const ownId = json.member('id');
    // {"taskSessionId": 7} gives id 7, while in {"id": 5, "taskSessionId": 7} the 5 wins. Choosing
    // the node first lets requiredValue below receive the one actually used.
    const idNode = ownId.isEmpty ? json.member('taskSessionId') : ownId;
    const statusNode = json.member('status');
    return new TaskSession({
      id: requiredValue(idNode, idNode.intValue),
      taskId: json.intOf('taskId'),
      createdAt: json.member('createdAt').get(dates),
      updatedAt: json.member('updatedAt').get(dates),
      minReportTime: json.member('minReportTime').get(dates),
      verifyCode: json.intOf('verifyCode'),
      status: requiredValue(statusNode, statusNode.get(statuses)),
    });
  }

  copyWith({ status }: { readonly status: TaskSessionStatus }): TaskSession {
    // Only the status changes: updatedAt still holds the time it had before the copy.
    return new TaskSession({ ...this, status });
  }
}
