/// <reference types="node" />
import type { RequestSender } from '../common/framework/network/request_sender';
import { startSandbox, type SandboxProcess } from './sandbox_process';
import { signedInSender, type SandboxSignedUser } from './signed_in_sender';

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
  const signed = await sandbox.admin<SandboxSignedUser>('tokens', {
    userId,
  });
  return signedInSender(sandbox.url, signed);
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
