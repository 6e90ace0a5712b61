import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { IResponse } from '../../../common/framework/network/i_response';
import { type TaskSessionStatus, TaskSessionStatusStringAdapter } from '../types/task_session_status';

const statuses = new TaskSessionStatusStringAdapter();

/** An answer whose whole body is one session status text; a text the app does not know fails. */
export abstract class TaskSessionStatusBodyResponse extends IResponse {
  private _status: TaskSessionStatus | null = null;

  protected get status(): TaskSessionStatus {
    if (this._status === null) throw new Error(`${this.constructor.name} read before the answer was parsed`);
    return this._status;
  }

  protected parseResult(json: Json): void {
    this._status = requiredValue(json, json.get(statuses));
  }
}
