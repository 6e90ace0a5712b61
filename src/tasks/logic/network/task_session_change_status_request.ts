/*
 * Moves a session to a given status through a GET, with both values in the query.
 */
import { IGetRequest } from '../../../common/framework/network/i_get_request';
import { type TaskSessionStatus, TaskSessionStatusX } from '../types/task_session_status';

export class TaskSessionChangeStatusRequest extends IGetRequest {
  readonly apiMethod = 'assignment/task-session/change-status';

  constructor(
    private readonly _sessionId: string,
    private readonly _status: TaskSessionStatus,
  ) {
    super();
  }

  override getParameters(): Readonly<Record<string, unknown>> {
    // The status goes out as its text form, not as the app's own value.
    return { sessionId: this._sessionId, status: TaskSessionStatusX.stringValue(this._status) };
  }
}
