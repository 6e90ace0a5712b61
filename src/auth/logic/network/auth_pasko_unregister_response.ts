import { ResponseType, type IBaseResponse } from '../../../common/framework/network/i_base_response';

/** The deletion's answer carries nothing the app needs; an empty body must not fail it. */
export class AuthPaskoUnregisterResponse implements IBaseResponse {
  readonly responseType: ResponseType = ResponseType.bytes;

  rawResult(_body: unknown): void {}
}
