/*
 * Holds the session that a create call returns, and throws when it is read before parsing.
 */
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { IResponse } from '../../../common/framework/network/i_response';
import { TaskSession } from '../entities/task_session';

export class TaskSessionCreateResponse extends IResponse {
  private _taskSession: TaskSession | null = null;

  get taskSession(): TaskSession {
    if (this._taskSession === null)
      throw new Error('TaskSessionCreateResponse read before the answer was parsed');
    return this._taskSession;
  }

  protected parseResult(json: Json): void {
    // The body itself is the session, with no member around it, and it is required.
    this._taskSession = requiredValue(json, TaskSession.fromJson(json));
  }
}
