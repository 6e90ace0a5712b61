import { CredentialsAuthTokenHandler } from '../common/framework/network/credentials_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import type { BuildType } from '../common/framework/environment/build_type';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';

/** The tokens the sandbox's "tokens" admin route issues for a user. */
export interface SandboxSignedUser {
  readonly accessToken: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** A request sender against the sandbox at `url`, signed in with the issued tokens, as after a real sign-in. */
export function signedSender(
  url: string,
  signed: SandboxSignedUser,
  buildType: BuildType = 'internal',
  transport = new FetchHttpTransport(),
): RequestSender {
  const sender = new RequestSender({
    environment: { serverAddress: url, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport,
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType,
    logExchanges: false,
  });
  sender.authTokensHandler = new CredentialsAuthTokenHandler(
    sender,
    {
      accessToken: signed.accessToken,
      authClientId: signed.clientId,
      authClientSecret: signed.clientSecret,
      save: () => Promise.resolve(),
    },
    () => url,
  );
  return sender;
}
