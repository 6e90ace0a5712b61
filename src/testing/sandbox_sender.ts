/*
 * Signs a request sender in to a running sandbox over real HTTP and returns it with its
 * credentials store. The sandbox's admin route issues the tokens, they fill the store, and the
 * token handler works with the sender, that store and the sandbox's address.
 */
import {
  CredentialsAuthTokenHandler,
  type TokenCredentialsStore,
} from '../common/framework/network/credentials_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';
import type { SandboxProcess } from './sandbox_process';

interface Signed {
  readonly accessToken: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** A request sender against the sandbox, signed in as the given seeded user. */
export async function signedInSandboxSender(
  sandbox: SandboxProcess,
  userId = '1001',
): Promise<{ sender: RequestSender; store: TokenCredentialsStore }> {
  const signed = await sandbox.admin<Signed>('tokens', { userId });
  const sender = new RequestSender({
    environment: { serverAddress: sandbox.url, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: new FetchHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'internal',
    logExchanges: false,
  });
  // The handler and the test share this one object, so a test can look at the credentials the
  // handler holds.
  const store: TokenCredentialsStore = {
    accessToken: signed.accessToken,
    authClientId: signed.clientId,
    authClientSecret: signed.clientSecret,
    // Nothing is persisted; the credentials live only in this object.
    save: () => Promise.resolve(),
  };
  // Assigned after construction because the handler itself needs the sender.
  sender.authTokensHandler = new CredentialsAuthTokenHandler(sender, store, () => sandbox.url);
  return { sender, store };
}
