import type { Json } from '@orbita/json';
import {
  RequiredJsonValueError,
  requiredValue,
} from '../../../common/framework/json_adapters/required_json_value';
import { IResponse } from '../../../common/framework/network/i_response';
import { type TaskSessionStatus, TaskSessionStatusStringAdapter } from '../types/task_session_status';

/** The statuses the server offers next, each with its button label, in the server's order. */
export class TaskSessionGetStatusOptionsResponse extends IResponse {
  statusOptions: ReadonlyMap<TaskSessionStatus, string> = new Map();

  protected parseResult(json: Json): void {
    const labels = json.toObjectMap((label) => requiredValue(label, label.stringValue));
    if (labels === null) throw new RequiredJsonValueError(json.path);
    const options = new Map<TaskSessionStatus, string>();
    for (const [key, label] of labels) {
      const status = TaskSessionStatusStringAdapter.fromString(key);
      // An option the app cannot name would be a button that does nothing.
      if (status === null) throw new RequiredJsonValueError(`${json.path}/${key}`);
      options.set(status, label);
    }
    this.statusOptions = options;
  }
}
