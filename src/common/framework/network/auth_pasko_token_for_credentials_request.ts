import { HttpMethod } from './http_method';
import { IRequest } from './i_request';

const scope = 'openid profile birthday trusted contacts snils depers';

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The sign-on form-decodes both halves of the Basic credentials, so "+", "/", ":" and "%" in a
// secret would otherwise reach it changed.
function formEncoded(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

function formText(pairs: readonly (readonly [string, string])[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of pairs) params.append(key, value);
  return params.toString();
}

/** The sign-on's token by client credentials: how a refused access token is renewed. */
export class AuthPaskoTokenForCredentialsRequest extends IRequest {
  readonly apiMethod = 'sps/oauth/te';
  readonly httpMethod: HttpMethod = HttpMethod.post;
  override readonly needsAuthorization = false;
  override readonly baseUrlOverride: string;

  /** `authBaseUrl` is the sign-on's scheme and host, e.g. "https://sso.example". */
  constructor(
    authBaseUrl: string,
    private readonly _clientId: string,
    private readonly _clientSecret: string,
  ) {
    super();
    this.baseUrlOverride = authBaseUrl;
  }

  override getHeaders(): Readonly<Record<string, string>> {
    return {
      Host: new URL(this.baseUrlOverride).host,
      'Content-Type': 'application/x-www-form-urlencoded',
      'Cache-Control': 'no-cache',
      Authorization: `Basic ${base64Utf8(`${formEncoded(this._clientId)}:${formEncoded(this._clientSecret)}`)}`,
    };
  }

  getRawBody(): string {
    return formText([
      ['grant_type', 'client_credentials'],
      ['scope', scope],
    ]);
  }
}
