import { IResponse } from '../../../framework/network/i_response';

/** The push routes answer with nothing the app needs. */
export class PushEmptyResponse extends IResponse {
  protected parseResult(): void {}
}
