/*
 * Asks for a session's status options; the base class supplies the id.
 */
import { TaskSessionIdRequest } from './task_session_id_request';

export class TaskSessionGetStatusOptionsRequest extends TaskSessionIdRequest {
  readonly apiMethod = 'assignment/task-session/get-status-options';
}
