import { Capacitor } from '@capacitor/core';
import type { Environment } from '../../../common/framework/environment/environment';
import { Log } from '../../../common/framework/log/log';
import { AuthPaskoTokenForCredentialsRequest } from '../../../common/framework/network/auth_pasko_token_for_credentials_request';
import { AuthPaskoTokenForCredentialsResponse } from '../../../common/framework/network/auth_pasko_token_for_credentials_response';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { NoAuthException } from '../../../common/framework/network/exceptions/no_auth_exception';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { ISecureStorage } from '../../../common/framework/storage/i_secure_storage';
import type { IProfileProvider } from '../../../common/profile_provider/i_profile_provider';
import { AuthTexts } from '../auth_texts';
import { AuthPaskoRegisterAppRequest } from '../network/auth_pasko_register_app_request';
import { AuthPaskoRegisterAppResponse } from '../network/auth_pasko_register_app_response';
import { AuthPaskoTokenForAuthCodeRequest } from '../network/auth_pasko_token_for_auth_code_request';
import { AuthPaskoTokenForAuthCodeResponse } from '../network/auth_pasko_token_for_auth_code_response';
import { AuthPaskoUnregisterRequest } from '../network/auth_pasko_unregister_request';
import { AuthPaskoUnregisterResponse } from '../network/auth_pasko_unregister_response';
import { authPaskoDeviceTypeFor } from '../types/auth_pasko_device_type';

export type AuthEnvironment = Pick<
  Environment,
  'authBaseUrl' | 'authSoftwareId' | 'authSoftwareStatement' | 'authInitialAccessToken'
>;

// A refused sign-on request means the client or its credentials are bad; refreshing the user's
// token cannot help and would only loop.
const signOnOptions = { updateTokensOnAuthError: false } as const;

function isPresent(value: string | null): value is string {
  return value !== null && value !== '';
}

/** The sign-on protocol: registration, code exchange, token refresh, client deletion. */
export class AuthRepository {
  constructor(
    private readonly _sender: RequestSender,
    private readonly _secureStorage: ISecureStorage,
    private readonly _profileProvider: IProfileProvider,
    private readonly _environment: AuthEnvironment,
    private readonly _platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  /** A new client for every attempt; the one before is left to expire at the service. */
  async registerPaskoApp(): Promise<void> {
    const env = this._environment;
    const response = await this._sender.send(
      new AuthPaskoRegisterAppRequest({
        authBaseUrl: env.authBaseUrl,
        softwareId: env.authSoftwareId,
        softwareStatement: env.authSoftwareStatement,
        deviceType: authPaskoDeviceTypeFor(this._platform()),
        initialAccessToken: env.authInitialAccessToken,
      }),
      new AuthPaskoRegisterAppResponse(),
      signOnOptions,
    );
    const storage = this._secureStorage;
    storage.authClientId = response.clientId;
    storage.authClientSecret = response.clientSecret;
    storage.authRegAccessToken = response.registrationAccessToken;
    storage.authRegClientUri = response.registrationClientUri;
    await storage.save();
  }

  async exchangeAuthCodeForAccessToken(code: string, redirectUri: string): Promise<void> {
    const storage = this._secureStorage;
    const clientId = storage.authClientId;
    const clientSecret = storage.authClientSecret;
    const codeVerifier = storage.authLastCodeVerifier;
    if (!isPresent(clientId) || !isPresent(clientSecret) || !isPresent(codeVerifier)) {
      throw new MessageException(AuthTexts.authorizeFailed);
    }
    // A verifier serves one exchange, whatever its outcome; kept, it would outlive the attempt.
    storage.authLastCodeVerifier = null;
    let response: AuthPaskoTokenForAuthCodeResponse;
    try {
      response = await this._sender.send(
        new AuthPaskoTokenForAuthCodeRequest({
          authBaseUrl: this._environment.authBaseUrl,
          clientId,
          clientSecret,
          code,
          redirectUri,
          codeVerifier,
        }),
        new AuthPaskoTokenForAuthCodeResponse(),
        signOnOptions,
      );
    } catch (error) {
      await storage.save();
      throw error;
    }
    await storage.save();
    // An answer without a token must not sign anybody in.
    if (!isPresent(response.accessToken)) throw new MessageException(AuthTexts.authorizeFailed);
    // Kept in memory only: the sign-on id's save stores it, so a restart before that starts
    // signed out rather than signed in without the id.
    storage.accessToken = response.accessToken;
  }

  /** An attempt that failed after the code exchange: its token must not sign anybody in later. */
  async forgetAccessToken(): Promise<void> {
    this._secureStorage.accessToken = null;
    await this._secureStorage.save();
  }

  async updateAccessToken(): Promise<void> {
    const storage = this._secureStorage;
    const clientId = storage.authClientId;
    const clientSecret = storage.authClientSecret;
    if (!isPresent(clientId) || !isPresent(clientSecret)) throw new NoAuthException();
    const response = await this._sender.send(
      new AuthPaskoTokenForCredentialsRequest(this._environment.authBaseUrl, clientId, clientSecret),
      new AuthPaskoTokenForCredentialsResponse(),
      signOnOptions,
    );
    if (!isPresent(response.accessToken)) throw new NoAuthException();
    storage.accessToken = response.accessToken;
    await storage.save();
  }

  /** Does nothing when no client was registered; the stored values stay for the log-out to clear. */
  async unregisterPaskoApp(): Promise<void> {
    const uri = this._secureStorage.authRegClientUri;
    const registrationToken = this._secureStorage.authRegAccessToken;
    if (!isPresent(uri) || !isPresent(registrationToken)) return;
    // The address came from a server answer: the registration token goes to the sign-on
    // service's own origin or nowhere.
    const authOrigin = new URL(this._environment.authBaseUrl).origin;
    if (!isOnOrigin(uri, authOrigin)) {
      Log.e('Sign-on client deletion skipped: its address is not on the sign-on service');
      return;
    }
    await this._sender.send(
      new AuthPaskoUnregisterRequest(new URL(authOrigin).host, uri, registrationToken),
      new AuthPaskoUnregisterResponse(),
      signOnOptions,
    );
  }

  async loadUserSsoId(): Promise<void> {
    const profile = await this._profileProvider.loadProfile();
    this._secureStorage.ssoId = profile.ssoId;
    await this._secureStorage.save();
  }
}

function isOnOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}
