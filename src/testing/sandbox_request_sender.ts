/// <reference types="node" />
import { CredentialsAuthTokenHandler } from '../common/framework/network/credentials_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import { FetchHttpTransport } from '../platform/http/fetch_http_transport';
import { startSandbox, type SandboxProcess } from './sandbox_process';

export interface SandboxRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

/** A request sender signed in as one of the sandbox's users, as after a real sign-in. */
export async function signedInSandboxSender(
  sandbox: SandboxProcess,
  userId = '1001',
): Promise<RequestSender> {
  const signed = await sandbox.admin<{ accessToken: string; clientId: string; clientSecret: string }>(
    'tokens',
    {
      userId,
    },
  );
  const sender = new RequestSender({
    environment: { serverAddress: sandbox.url, isCustomServerAddressEnabled: false },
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
    () => sandbox.url,
  );
  return sender;
}

/** The service requests the sandbox received, oldest first, with their queries parsed. */
export async function sandboxRequests(sandbox: SandboxProcess, path?: string): Promise<SandboxRequest[]> {
  const { requests } = await sandbox.admin<{ requests: { method: string; url: string }[] }>('requests');
  return requests
    .map((request) => {
      const url = new URL(request.url, sandbox.url);
      return { method: request.method, path: url.pathname.slice(1), query: url.searchParams };
    })
    .filter((request) => path === undefined || request.path === path);
}

/** Reads an admin route that answers GET. */
export async function sandboxRead<T>(sandbox: SandboxProcess, route: string): Promise<T> {
  return (await (await fetch(`${sandbox.url}/__sandbox/${route}`)).json()) as T;
}

/** One sandbox process for the test file, reset before each test; call at the file's top level. */
export function sandboxPerTestFile(): () => SandboxProcess {
  let sandbox: SandboxProcess | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    await sandbox?.stop();
  });
  beforeEach(async () => {
    await sandbox?.admin('reset');
  });
  return () => {
    if (sandbox === null) throw new Error('The sandbox is used before it started');
    return sandbox;
  };
}
