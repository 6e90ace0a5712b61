/*
 * Takes the access token out of the sign-on's answer; it is null until parsed.
 */
import type { Json } from '@orbita/json';
import { IResponse } from './i_response';

export class AuthPaskoTokenForCredentialsResponse extends IResponse {
  accessToken: string | null = null;

  protected parseResult(json: Json): void {
    this.accessToken = json.stringOf('access_token');
  }
}
