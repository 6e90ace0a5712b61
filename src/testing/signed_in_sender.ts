import { CredentialsAuthTokenHandler } from '../common/framework/network/credentials_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';

/** What the sandbox's token route gives a test user. */
export interface SandboxSignedUser {
  readonly accessToken: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** A request sender to the sandbox at `url`, signed in as after a real sign-in; in Node or a browser. */
export function signedInSender(url: string, signed: SandboxSignedUser): RequestSender {
  const sender = new RequestSender({
    environment: { serverAddress: url, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: new FetchHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'internal',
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
