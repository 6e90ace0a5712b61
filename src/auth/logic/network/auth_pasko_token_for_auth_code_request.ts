/*
 * Builds the form POST that trades a login code for an access token. The client id and secret
 * travel only in the Authorization header, while the code, redirect address and verifier go in the
 * body.
 */
import { OrbEncoder } from '../../../common/framework/formatters/orb_encoder';
import { HttpMethod } from '../../../common/framework/network/http_method';
import { IRequest } from '../../../common/framework/network/i_request';
import { encodeFormBody } from '../utils/auth_form_body';

export interface AuthPaskoAuthCodeParams {
  /** The sign-on service's base address (scheme, host, optional port). */
  readonly authBaseUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly code: string;
  /**
   * Has to equal the redirect address of the authorize request, since OAuth compares the two; the
   * session hands that same value on with the code.
   */
  readonly redirectUri: string;
  /**
   * The service hashes this and compares it with the S256 challenge sent earlier.
   */
  readonly codeVerifier: string;
}

/** Exchanges the code from the login page, with its proof key, for the service's access token. */
export class AuthPaskoTokenForAuthCodeRequest extends IRequest {
  readonly apiMethod = 'sps/oauth/te';
  readonly httpMethod: HttpMethod = HttpMethod.post;
  override readonly baseUrlOverride: string;
  /**
   * The client proves itself with the Basic header, before any user token exists.
   */
  override readonly needsAuthorization = false;

  constructor(private readonly _params: AuthPaskoAuthCodeParams) {
    super();
    this.baseUrlOverride = _params.authBaseUrl;
  }

  override getHeaders(): Readonly<Record<string, string>> {
    const { authBaseUrl, clientId, clientSecret } = this._params;
    return {
      Host: new URL(authBaseUrl).host,
      'Content-Type': 'application/x-www-form-urlencoded',
      'Cache-Control': 'no-cache',
      Authorization: `Basic ${OrbEncoder.encodeBase64(`${clientId}:${clientSecret}`)}`,
    };
  }

  getRawBody(): string {
    return encodeFormBody([
      ['grant_type', 'authorization_code'],
      ['code', this._params.code],
      ['redirect_uri', this._params.redirectUri],
      ['code_verifier', this._params.codeVerifier],
    ]);
  }
}
