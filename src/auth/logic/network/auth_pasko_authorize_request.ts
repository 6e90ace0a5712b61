import { authPaskoScope } from './auth_pasko_scope';

export interface AuthPaskoAuthorizeRequestParams {
  readonly isRegister: boolean;
  readonly redirectUri: string;
  readonly state: string;
  /** The sign-on service's base address (scheme, host, optional port). */
  readonly authBaseUrl: string;
  readonly clientId: string;
  readonly codeChallenge: string;
}

/** The address of the sign-on login page; it is opened in a browser, never sent by the app. */
export class AuthPaskoAuthorizeRequest {
  constructor(private readonly _params: AuthPaskoAuthorizeRequestParams) {}

  get uri(): string {
    const p = this._params;
    const query = new URLSearchParams([
      ['scope', authPaskoScope],
      ['response_type', 'code'],
      ['redirect_uri', p.redirectUri],
      ['client_id', p.clientId],
      ['state', p.state],
      ['prompt', 'login'],
      ['code_challenge_method', 'S256'],
      ['code_challenge', p.codeChallenge],
    ]);
    // Asks the sign-on service to open its own registration form.
    if (p.isRegister) query.append('bip_action_hint', 'open_reg');
    return `${p.authBaseUrl.replace(/\/+$/, '')}/sps/oauth/ae?${query.toString()}`;
  }
}
