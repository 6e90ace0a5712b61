/*
 * Takes the reply's JSON as a boolean, with false when it yields none.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';

export class TasksUserTrainedResponse extends IResponse {
  result = false;

  protected parseResult(json: Json): void {
    this.result = json.boolValue ?? false;
  }
}
