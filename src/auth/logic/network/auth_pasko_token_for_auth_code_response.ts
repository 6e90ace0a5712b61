import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';

/** The code exchange's answer: only the access token is kept. */
export class AuthPaskoTokenForAuthCodeResponse extends IResponse {
  accessToken: string | null = null;

  protected parseResult(json: Json): void {
    this.accessToken = json.stringOf('access_token');
  }
}
