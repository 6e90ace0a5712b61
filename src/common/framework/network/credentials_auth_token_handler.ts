import { AuthPaskoTokenForCredentialsRequest } from './auth_pasko_token_for_credentials_request';
import { AuthPaskoTokenForCredentialsResponse } from './auth_pasko_token_for_credentials_response';
import { NoAuthException } from './exceptions/no_auth_exception';
import type { IAuthTokenHandler } from './i_auth_token_handler';
import type { RequestSender } from './request_sender';

/** The credentials a token refresh reads and writes: a slice of the secure storage. */
export interface TokenCredentialsStore {
  accessToken: string | null;
  readonly authClientId: string | null;
  readonly authClientSecret: string | null;
  save(): Promise<void>;
}

/** Renews the access token by the registered client's own credentials. */
export class CredentialsAuthTokenHandler implements IAuthTokenHandler {
  constructor(
    private readonly _sender: RequestSender,
    private readonly _store: TokenCredentialsStore,
    private readonly _authBaseUrl: () => string,
  ) {}

  get accessToken(): string | null {
    return this._store.accessToken;
  }

  async refreshToken(): Promise<void> {
    const clientId = this._store.authClientId;
    const clientSecret = this._store.authClientSecret;
    if (clientId === null || clientSecret === null) throw new NoAuthException();
    const response = await this._sender.send(
      new AuthPaskoTokenForCredentialsRequest(this._authBaseUrl(), clientId, clientSecret),
      new AuthPaskoTokenForCredentialsResponse(),
      { updateTokensOnAuthError: false },
    );
    // An answer without a token must not pass for a successful refresh.
    if (response.accessToken === null || response.accessToken === '') throw new NoAuthException();
    this._store.accessToken = response.accessToken;
    await this._store.save();
  }
}
