// Starts the sandbox and the app's dev server (internal build) against it, for a newcomer's first run.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

/**
 * Values in `env` are spread last, so they win over inherited variables of the same name. The
 * child gets no stdin and writes straight to this terminal.
 */
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  // Whichever child exits first takes the other down and ends the script with its own code; one
  // ended by a signal has a null code, which becomes 0.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('sandbox', 'npm', ['run', 'start', '-w', 'sandbox'], { SANDBOX_PORT: sandboxPort, SANDBOX_QUIET: '1' });
run('app', 'npx', ['vite', '--mode', 'internal'], { VITE_SANDBOX_URL: `http://127.0.0.1:${sandboxPort}` });

setTimeout(() => {
  console.log(`\n  Орбита дел is running against the sandbox: open http://127.0.0.1:${appPort}/ (a phone-sized window fits best)\n`);
}, 2500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
