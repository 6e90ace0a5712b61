/*
 * Runs the start script as a real child process and judges it from outside, by its output, its
 * exit code and the ports that answer. Each test picks two different free ports, hands them over
 * through the environment and then polls or awaits the exit. The child is kept in `running`, so
 * that the hook after each test can kill it even when an assertion failed halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/**
 * Finds out by binding the port itself, and any bind error counts as taken. It resolves to true
 * only once the probe has closed, so the port is free again for the caller.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * A port nothing listens on right now, below the range the system hands out to outgoing
 * connections: a port from there can be taken by another test's connection in the seconds before
 * the servers bind it.
 */
async function freePort(taken?: number): Promise<number> {
  // Draws from 20000 to 31999 until a port passes; a random value of 0.5 gives 26000.
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (port !== taken && (await isFree(port))) return port;
  }
}

/**
 * The first port is no longer held while the second is drawn, so it has to be excluded by number
 * or both could come out the same.
 */
async function freePorts(): Promise<[number, number]> {
  const first = await freePort();
  return [first, await freePort(first)];
}

/**
 * An HTTP answer of whatever status counts as listening, because `fetch` rejects only when no
 * response arrives.
 */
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
  // Subscribed right after the spawn, so an exit that comes before a test awaits it is not lost.
  // The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

/**
 * Checks at once and then about every 200 ms. The deadline is looked at only after a failed check,
 * so the wait can overrun `ms` by one check and one pause. An error thrown by `check` ends the
 * wait immediately.
 */
async function waitFor(check: () => Promise<boolean> | boolean, ms: number, seen = () => ''): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out; it said:\n${seen()}`);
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
    const [sandboxPort, appPort] = await freePorts();
    const started = start(sandboxPort, appPort);
    running = started.child;
    // A start that ends early says why at once rather than after the whole wait.
    await waitFor(
      () => {
        if (started.child.exitCode !== null) throw new Error(`npm start ended early:\n${started.output()}`);
        return started.output().includes('is running against the sandbox');
      },
      60_000,
      started.output,
    );
    expect(started.output()).toContain(`http://127.0.0.1:${appPort}/`);

    started.child.kill('SIGINT');
    await started.exited;
    // The servers are children of the script, not of this test, and may still be closing when it
    // has exited, hence the polling.
    await waitFor(async () => !(await isListening(sandboxPort)) && !(await isListening(appPort)), 10_000);
  }, 90_000);

  it('says in one line which port is taken, and starts nothing', async () => {
    const [sandboxPort, appPort] = await freePorts();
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
