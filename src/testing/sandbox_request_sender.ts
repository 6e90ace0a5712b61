/// <reference types="node" />
import type { RequestSender } from '../common/framework/network/request_sender';
import type { SandboxProcess } from './sandbox_process';
import { signedSender, type SandboxSignedUser } from './signed_sender';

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
  return signedSender(sandbox.url, await sandbox.admin<SandboxSignedUser>('tokens', { userId }));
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
