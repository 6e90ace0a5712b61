import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

function isListening(port: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
}

function start(sandboxPort: number, appPort: number) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

async function waitFor(check: () => Promise<boolean> | boolean, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('npm start', () => {
  let running: ChildProcess | null = null;
  afterEach(() => {
    running?.kill('SIGKILL');
    running = null;
  });

  it('frees both ports when it is stopped', async () => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const started = start(sandboxPort, appPort);
    running = started.child;
    await waitFor(() => started.output().includes('is running against the sandbox'), 60_000);
    expect(started.output()).toContain(`http://127.0.0.1:${appPort}/`);

    started.child.kill('SIGINT');
    await started.exited;
    await waitFor(async () => !(await isListening(sandboxPort)) && !(await isListening(appPort)), 10_000);
  }, 90_000);

  it('says in one line which port is taken, and starts nothing', async () => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(appPort, '127.0.0.1', resolve));
    try {
      const started = start(sandboxPort, appPort);
      running = started.child;
      expect(await started.exited).toBe(1);
      expect(started.output().trim().split('\n')).toEqual([
        `Port ${appPort} (app) is in use: stop what holds it, or choose another with APP_PORT=<port>.`,
      ]);
      expect(await isListening(sandboxPort)).toBe(false);
    } finally {
      holder.close();
    }
  }, 30_000);
});
