/*
 * Wraps the four service calls of a task session: create, change status, finish and list the next
 * statuses. Each method hands the sender a request together with a new response object, awaits the
 * filled response and returns a single value from it. Nothing is remembered between calls, so the
 * caller carries the session id along and a repeated call is sent again. When the sender rejects,
 * the rejection passes through to the caller unchanged.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { TaskSession } from '../entities/task_session';
import { TaskSessionChangeStatusRequest } from '../network/task_session_change_status_request';
import { TaskSessionChangeStatusResponse } from '../network/task_session_change_status_response';
import { TaskSessionCreateRequest } from '../network/task_session_create_request';
import { TaskSessionCreateResponse } from '../network/task_session_create_response';
import { TaskSessionFinishRequest } from '../network/task_session_finish_request';
import { TaskSessionFinishResponse } from '../network/task_session_finish_response';
import { TaskSessionGetStatusOptionsRequest } from '../network/task_session_get_status_options_request';
import { TaskSessionGetStatusOptionsResponse } from '../network/task_session_get_status_options_response';
import type { TaskSessionStatus } from '../types/task_session_status';

/** Creates the user's session on a task and moves it through its statuses. */
export class TaskSessionsRepository {
  constructor(private readonly _sender: RequestSender) {}

  async createTaskSession(taskId: string): Promise<TaskSession> {
    const response = await this._sender.send(
      new TaskSessionCreateRequest(taskId),
      new TaskSessionCreateResponse(),
    );
    return response.taskSession;
  }

  /**
   * Returns the status read from the response and not the `status` argument, so callers should go
   * on with the returned value.
   */
  async changeTaskSessionStatus(sessionId: string, status: TaskSessionStatus): Promise<TaskSessionStatus> {
    const response = await this._sender.send(
      new TaskSessionChangeStatusRequest(sessionId, status),
      new TaskSessionChangeStatusResponse(),
    );
    return response.taskSessionStatus;
  }

  /**
   * Takes no target status: the service picks it and the response reports it, for example
   * `taskCompleted` for a session in work.
   */
  async finishTaskSession(sessionId: string): Promise<TaskSessionStatus> {
    const response = await this._sender.send(
      new TaskSessionFinishRequest(sessionId),
      new TaskSessionFinishResponse(),
    );
    return response.taskSessionStatus;
  }

  /** The statuses offered next, with their labels, in the server's order. */
  async getStatusOptions(sessionId: string): Promise<ReadonlyMap<TaskSessionStatus, string>> {
    const response = await this._sender.send(
      new TaskSessionGetStatusOptionsRequest(sessionId),
      new TaskSessionGetStatusOptionsResponse(),
    );
    return response.statusOptions;
  }
}
