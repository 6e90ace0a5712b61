/// <reference types="node" />
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface SandboxProcess {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly url: string;
  /** POSTs to an admin route under /__sandbox/ and gives the parsed answer. */
  admin<T = unknown>(route: string, body?: unknown): Promise<T>;
  /** GETs an admin route under /__sandbox/. */
  read<T = unknown>(route: string): Promise<T>;
  stop(): Promise<void>;
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Starts the sandbox in a child process on a free port. The app may not import the sandbox's
 * code (it must stay an independent model of the service), so tests talk to it over HTTP only.
 */
export async function startSandbox(): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_HOST: '127.0.0.1', SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /sandbox listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1].replace(/\/$/, ''));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code: number | null) =>
      reject(new Error(`sandbox exited with ${String(code)}: ${output}`)),
    );
  });
  return {
    url,
    async admin<T>(route: string, body: unknown = {}): Promise<T> {
      const isRead = route === 'requests' || route === 'clients';
      const answer = await fetch(`${url}/__sandbox/${route}`, {
        method: isRead ? 'GET' : 'POST',
        headers: isRead ? {} : { 'content-type': 'application/json' },
        body: isRead ? undefined : JSON.stringify(body),
      });
      return (await answer.json()) as T;
    },
    async read<T>(route: string): Promise<T> {
      const answer = await fetch(`${url}/__sandbox/${route}`);
      return (await answer.json()) as T;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) {
          resolve();
          return;
        }
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

/**
 * One sandbox process for the test file, reset before each test; the getter gives the running
 * sandbox inside tests.
 */
export function sandboxForFile(): () => SandboxProcess {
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
    if (sandbox === null) throw new Error('The sandbox is used outside a test');
    return sandbox;
  };
}
