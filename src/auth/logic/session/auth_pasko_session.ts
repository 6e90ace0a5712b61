import type { Environment } from '../../../common/framework/environment/environment';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import type { ISecureStorage } from '../../../common/framework/storage/i_secure_storage';
import { AuthTexts } from '../auth_texts';
import { AuthPaskoAuthorizeRequest } from '../network/auth_pasko_authorize_request';
import { AuthPaskoAuthorizeResult } from '../network/auth_pasko_authorize_result';
import { AuthPkceGenerator } from '../utils/auth_pkce_generator';
import type { AuthWebSession } from './auth_web_session';

export interface AuthPaskoSessionCallbacks {
  readonly onCancelled: () => void;
  readonly onError: (exception: MessageException) => void;
  readonly onSucceeded: (authCode: string, redirectUrl: string) => void;
}

/** The interactive half of a sign-in attempt: proof key, login page, and reading the redirect. */
export class AuthPaskoSession {
  constructor(
    private readonly _webSession: AuthWebSession,
    private readonly _environment: Pick<Environment, 'authBaseUrl'>,
    private readonly _secureStorage: ISecureStorage,
    private readonly _newState: () => string = () => crypto.randomUUID(),
  ) {}

  /** Called inside the user's press, before anything is awaited; ends an earlier attempt silently. */
  prepare(): void {
    this._webSession.prepare();
  }

  /** The attempt failed before its login page opened. */
  abandon(): void {
    this._webSession.abandon();
  }

  /** Resolves once the login page is open; exactly one callback follows. */
  async authorize(isRegister: boolean, callbacks: AuthPaskoSessionCallbacks): Promise<void> {
    const clientId = this._secureStorage.authClientId;
    if (clientId === null || clientId === '') throw new MessageException(AuthTexts.authorizeFailed);

    const verifier = AuthPkceGenerator.getCodeVerifier();
    this._secureStorage.authLastCodeVerifier = verifier;
    await this._secureStorage.save();
    const codeChallenge = await AuthPkceGenerator.getCodeChallenge(verifier);

    const state = this._newState();
    const redirectUri = this._webSession.redirectUri;
    const address = new AuthPaskoAuthorizeRequest({
      isRegister,
      redirectUri,
      state,
      authBaseUrl: this._environment.authBaseUrl,
      clientId,
      codeChallenge,
    }).uri;

    await this._webSession.startSession(
      callbacks.onCancelled,
      (url) => this._onResult(url, state, redirectUri, callbacks),
      address,
    );
  }

  private _onResult(
    url: string,
    state: string,
    redirectUri: string,
    callbacks: AuthPaskoSessionCallbacks,
  ): void {
    let result: AuthPaskoAuthorizeResult;
    try {
      result = AuthPaskoAuthorizeResult.fromString(url);
    } catch {
      callbacks.onError(new MessageException(AuthTexts.loginFailed));
      return;
    }
    // Only a redirect that answers this attempt counts, an error as much as a code: anything
    // else may be a forged or stale link that some other page pushed into the app.
    // A service that names itself must be ours: another one's answer is a mix-up, code or error.
    if (result.state !== state || !isOwnIssuer(result.issuer, this._environment.authBaseUrl)) {
      callbacks.onError(new MessageException(AuthTexts.loginFailed));
      return;
    }
    if (result.authCode !== null && result.authCode !== '') {
      callbacks.onSucceeded(result.authCode, redirectUri);
    } else if (result.errorDescription !== null && result.errorDescription !== '') {
      // Shown as plain text by the error handler, never as markup.
      callbacks.onError(new MessageException(result.errorDescription));
    } else {
      callbacks.onError(new MessageException(AuthTexts.loginFailed));
    }
  }
}

/**
 * The app knows the sign-on service by its address alone, so an issuer on that origin is it; the
 * issuer may add a path of its own.
 */
function isOwnIssuer(issuer: string | null, authBaseUrl: string): boolean {
  if (issuer === null) return true;
  try {
    const named = new URL(issuer);
    return named.origin === new URL(authBaseUrl).origin && named.search === '' && named.hash === '';
  } catch {
    return false;
  }
}
