/*
 * Reads the answer to a client registration into four nullable fields.
 * AuthRepository.registerPaskoApp copies them into secure storage after the send, nulls included;
 * later steps check them for presence.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';

export class AuthPaskoRegisterAppResponse extends IResponse {
  clientId: string | null = null;
  clientSecret: string | null = null;
  registrationAccessToken: string | null = null;
  registrationClientUri: string | null = null;

  protected parseResult(json: Json): void {
    this.clientId = json.stringOf('client_id');
    this.clientSecret = json.stringOf('client_secret');
    this.registrationAccessToken = json.stringOf('registration_access_token');
    this.registrationClientUri = json.stringOf('registration_client_uri');
  }
}
