import { Json } from '@orbita/json';
import { IPostRequest } from '../../../common/framework/network/i_post_request';
import type { AuthPaskoDeviceType } from '../types/auth_pasko_device_type';

export interface AuthPaskoRegisterAppParams {
  /** The sign-on service's base address (scheme, host, optional port). */
  readonly authBaseUrl: string;
  readonly softwareId: string;
  readonly softwareStatement: string;
  readonly deviceType: AuthPaskoDeviceType;
  readonly initialAccessToken: string;
}

/** Dynamic registration of a new client of the sign-on service for this sign-in attempt. */
export class AuthPaskoRegisterAppRequest extends IPostRequest {
  readonly apiMethod = 'sps/oauth/register';
  override readonly baseUrlOverride: string;
  // Runs before any access token exists.
  override readonly needsAuthorization = false;

  constructor(private readonly _params: AuthPaskoRegisterAppParams) {
    super();
    this.baseUrlOverride = _params.authBaseUrl;
  }

  override getHeaders(): Readonly<Record<string, string>> {
    return {
      Host: new URL(this._params.authBaseUrl).host,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this._params.initialAccessToken}`,
    };
  }

  getBody(): Json {
    return new Json({
      software_id: this._params.softwareId,
      device_type: this._params.deviceType,
      software_statement: this._params.softwareStatement,
    });
  }
}
