import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';

export class AuthPaskoRegisterAppResponse extends IResponse {
  clientId: string | null = null;
  clientSecret: string | null = null;
  registrationAccessToken: string | null = null;
  registrationClientUri: string | null = null;

  protected parseResult(json: Json): void {
    this.clientId = json.member('client_id').stringValue;
    this.clientSecret = json.member('client_secret').stringValue;
    this.registrationAccessToken = json.member('registration_access_token').stringValue;
    this.registrationClientUri = json.member('registration_client_uri').stringValue;
  }
}
