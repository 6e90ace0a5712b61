/*
 * Turns credentials the caller already has into a signed-in request sender, without asking the
 * sandbox for them. The sender talks to the given address through the fetch transport, and the
 * same address serves the token handler.
 */
import { CredentialsAuthTokenHandler } from '../common/framework/network/credentials_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';

export interface SandboxSignIn {
  readonly accessToken: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** A request sender with a sandbox user's credentials; it runs in Node and in the browser alike. */
export function sandboxSenderSignedInAs(url: string, signed: SandboxSignIn): RequestSender {
  const sender = new RequestSender({
    environment: { serverAddress: url, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: new FetchHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'internal',
    logExchanges: false,
  });
  // The sender and its handler refer to each other, so the sender is built first and the handler
  // is attached afterwards.
  sender.authTokensHandler = new CredentialsAuthTokenHandler(
    sender,
    {
      accessToken: signed.accessToken,
      authClientId: signed.clientId,
      authClientSecret: signed.clientSecret,
      // Saving does nothing, so the credentials last only as long as this sender.
      save: () => Promise.resolve(),
    },
    () => url,
  );
  return sender;
}
