import { HttpMethod } from '../../../common/framework/network/http_method';
import { IRequest } from '../../../common/framework/network/i_request';

/** Deletes the registered client at its own registration address. */
export class AuthPaskoUnregisterRequest extends IRequest {
  // The registration address is the whole address: nothing is appended to it.
  readonly apiMethod = '';
  readonly httpMethod: HttpMethod = HttpMethod.delete;
  override readonly baseUrlOverride: string;
  override readonly needsAuthorization = false;

  constructor(
    private readonly _authHost: string,
    registrationClientUri: string,
    private readonly _registrationAccessToken: string,
  ) {
    super();
    this.baseUrlOverride = registrationClientUri;
  }

  override getHeaders(): Readonly<Record<string, string>> {
    return { Host: this._authHost, Authorization: `Bearer ${this._registrationAccessToken}` };
  }

  getRawBody(): string {
    return '';
  }
}
