// Starts the sandbox and the app's dev server (internal build) against it, for a newcomer's first run.
// Both run in process groups of their own, so stopping one (or this script) stops every process
// they started and no port is left taken.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const host = '127.0.0.1';
const sandboxPort = process.env.SANDBOX_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];
let stopping = false;

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

function stopAll(signal = 'SIGTERM') {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function run(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    stopping = true;
    console.error(`${name} stopped (${code ?? signal}); stopping the rest`);
    stopAll();
    process.exitCode = code === 0 || code === null ? 1 : code;
  });
  children.push(child);
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

for (const [port, variable, what] of [
  [sandboxPort, 'SANDBOX_PORT', 'sandbox'],
  [appPort, 'APP_PORT', 'app'],
]) {
  if (!(await portIsFree(port))) {
    console.error(
      `Port ${port} (${what}) is in use: stop what holds it, or choose another with ${variable}=<port>.`,
    );
    process.exit(1);
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    stopAll();
    process.exitCode = 0;
  });
}
// Whatever ends this script, the servers end with it.
process.on('exit', () => stopAll('SIGKILL'));

run('sandbox', 'npm', ['run', 'start', '-w', 'sandbox'], { SANDBOX_PORT: sandboxPort, SANDBOX_QUIET: '1' });
run('app', 'npx', ['vite', '--mode', 'internal'], {
  APP_PORT: appPort,
  VITE_SANDBOX_URL: `http://${host}:${sandboxPort}`,
});

const sandboxUrl = `http://${host}:${sandboxPort}/__sandbox/health`;
const appUrl = `http://${host}:${appPort}/`;
while (!stopping && !((await answers(sandboxUrl)) && (await answers(appUrl)))) {
  await new Promise((resolve) => setTimeout(resolve, 250));
}
if (!stopping) {
  console.log(
    `\n  Орбита дел is running against the sandbox: open ${appUrl} (a phone-sized window fits best).` +
      '\n  Press Ctrl+C to stop both.\n',
  );
}
