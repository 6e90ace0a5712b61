/*
 * Finishes a session's task; the base class supplies the session id.
 */
import { TaskSessionIdRequest } from './task_session_id_request';

export class TaskSessionFinishRequest extends TaskSessionIdRequest {
  readonly apiMethod = 'assignment/task-session/finish-task';
}
