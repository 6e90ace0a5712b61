// First start of the autotest build in Chromium on a phone-sized window with the CPU slowed 4×:
// time from navigation start to the first paint, to the end of the entry script's evaluation,
// to the splash's first paint and to a usable sign-in page, for the browser's look and the
// Android look (whose splash holds longer).
// Storage starts empty but for the onboarding, marked as seen: it would stand before sign-in.
// Starts the sandbox (or reuses a running one) and a preview server, and stops what it started.
//   npx tsx bench/startup_timing.ts [--build] [--runs N] [--look browser|android|both]
//                                   [--dist DIR] [--against DIR] [--detail] [--trace DIR]
//                                   [--quiet-console]
// --dist serves a build made elsewhere instead of this checkout's; --against also serves the
// build in DIR, and the two take turns run by run (before/after figures on a shared machine), with
// the run-by-run difference of the two at the end;
// --detail lists each run's start-up marks and downloads in the order they ended, and what the page
// had built when sign-in was usable (elements, Ionic hosts, React components and effect hooks, the
// components by name: readable in a build made with --minify false); --trace records
// a Chromium trace per run into DIR and says what each long main-thread task was;
// --quiet-console drops the page's console output, which the store build does not print.
// Goals: the first paint comes before the entry script has been evaluated (the page draws the
// splash itself), and sign-in is usable (on screen, taking a tap) within 100 ms of the end of the
// splash minimum, which counts from the first paint.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { describeLongTasks, longTaskTraceCategories } from './trace_long_tasks.ts';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const forceBuild = args.includes('--build');
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 7) : 7;
const lookArg = args.indexOf('--look');
const lookChoice = lookArg >= 0 ? args[lookArg + 1] : 'both';
const detail = args.includes('--detail');
const quietConsole = args.includes('--quiet-console');
const distArg = args.indexOf('--dist');
const givenDist = distArg >= 0 ? resolve(args[distArg + 1] ?? '') : null;
const againstArg = args.indexOf('--against');
const againstDist = againstArg >= 0 ? resolve(args[againstArg + 1] ?? '') : null;
const traceArg = args.indexOf('--trace');
const traceDir = traceArg >= 0 ? resolve(args[traceArg + 1] ?? 'startup-traces') : null;

const defaultSandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const defaultPreviewPort = Number(process.env.APP_PORT ?? 4180);
const cpuSlowdown = 4;
// The launcher holds the splash this long from the first paint: 1 s for the browser's own look,
// 1.5 s for the Android look, which autotest builds take from the stored look override.
interface Look {
  readonly name: string;
  /** The value of the look override in storage; none for the browser's own look. */
  readonly override: string | null;
  readonly splashMinimumMs: number;
}
const looks: readonly Look[] = [
  { name: 'browser', override: null, splashMinimumMs: 1000 },
  { name: 'android', override: 'android', splashMinimumMs: 1500 },
];
const allowedOverMs = 100;
const signInTimeoutMs = 20_000;
const signInTitle = 'Войти через Ситипорт';

const started: ChildProcess[] = [];
let privateOutDir: string | null = null;

function log(text: string): void {
  console.log(text);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** Its own process group, so stopping it also stops what npx started under it. */
function start(command: string, commandArgs: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, commandArgs, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => output.push(chunk.toString());
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.once('exit', (code, signal) => {
    if (code !== 0 && signal === null && started.includes(child)) {
      console.error(`${command} ${commandArgs.join(' ')} exited with ${code}:\n${output.join('')}`);
    }
  });
  started.push(child);
  return child;
}

async function runToEnd(
  command: string,
  commandArgs: string[],
  env: Record<string, string> = {},
): Promise<void> {
  const child = start(command, commandArgs, env);
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  started.splice(started.indexOf(child), 1);
  if (code !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed (${code})`);
}

async function waitFor(url: string, child: ChildProcess, what: string, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await answers(url)) return;
    if (child.exitCode !== null) throw new Error(`${what} stopped before it answered at ${url}`);
    await sleep(200);
  }
  throw new Error(`${what} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

async function stopAll(): Promise<void> {
  const stopping = started.splice(0).map(async (child) => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const gone = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
    if (!gone) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  });
  await Promise.all(stopping);
  if (privateOutDir !== null) rmSync(privateOutDir, { recursive: true, force: true });
}

let sandboxUrl = `http://127.0.0.1:${defaultSandboxPort}`;
let sandboxIsOurs = false;

/** A running sandbox, reused if it answers; ours otherwise, on its own port unless that port is taken. */
async function ensureSandbox(): Promise<void> {
  if (await answers(`${sandboxUrl}/__sandbox/health`)) return;
  const port = Number(new URL(sandboxUrl).port);
  if (!(await portIsFree(port))) {
    if (sandboxIsOurs) throw new Error(`The sandbox at ${sandboxUrl} stopped answering`);
    sandboxUrl = `http://127.0.0.1:${await freePort()}`;
  }
  log(`Sandbox: starting at ${sandboxUrl}`);
  const sandbox = start('npm', ['run', 'start', '-w', 'sandbox'], {
    SANDBOX_PORT: new URL(sandboxUrl).port,
    SANDBOX_QUIET: '1',
  });
  sandboxIsOurs = true;
  await waitFor(`${sandboxUrl}/__sandbox/health`, sandbox, 'The sandbox');
}

/** The folder of a build that talks to the sandbox. */
async function prepareBuild(): Promise<string> {
  const sharedOutDir = join(root, 'dist', 'autotest');
  if (await answers(`${sandboxUrl}/__sandbox/health`)) log(`Sandbox: reusing the one at ${sandboxUrl}`);
  await ensureSandbox();
  if (givenDist !== null) {
    if (!existsSync(join(givenDist, 'index.html'))) throw new Error(`No build in ${givenDist}`);
    log(`Build: the one in ${givenDist} (made for ${process.env.VITE_SANDBOX_URL ?? 'the default sandbox'})`);
    return givenDist;
  }
  // The shared build talks to the default port; on another port the app needs a build of its own.
  if (Number(new URL(sandboxUrl).port) !== defaultSandboxPort) {
    privateOutDir = mkdtempSync(join(tmpdir(), 'orbita_startup_'));
    log(`Build: autotest for ${sandboxUrl} into ${privateOutDir}`);
    await runToEnd('npx', ['vite', 'build', '--mode', 'autotest', '--outDir', privateOutDir], {
      VITE_SANDBOX_URL: sandboxUrl,
    });
    return privateOutDir;
  }
  if (forceBuild || !existsSync(join(sharedOutDir, 'index.html'))) {
    log('Build: npx vite build --mode autotest');
    await runToEnd('npx', ['vite', 'build', '--mode', 'autotest']);
  }
  return sharedOutDir;
}

/** Names of the onboarding events the sandbox sends, which would stand between splash and sign-in. */
async function onboardingEventNames(): Promise<string[]> {
  const response = await fetch(`${sandboxUrl}/landing/onboard`, {
    headers: { Accept: 'application/json; version=v1' },
  });
  if (!response.ok) throw new Error(`The sandbox's onboarding answered ${response.status}`);
  const body = (await response.json()) as { list?: { name?: unknown }[] };
  return [
    ...new Set((body.list ?? []).map((item) => item.name).filter((n): n is string => typeof n === 'string')),
  ];
}

async function startPreview(outDir: string, second = false): Promise<string> {
  const port = !second && (await portIsFree(defaultPreviewPort)) ? defaultPreviewPort : await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const previewArgs = ['vite', 'preview', '--mode', 'autotest', '--port', String(port), '--strictPort'];
  if (outDir !== join(root, 'dist', 'autotest')) previewArgs.push('--outDir', outDir);
  // Vite allows one preview per project unless told that a second one is meant.
  if (second) previewArgs.push('--bypass-lock');
  log(`Preview: ${url}`);
  const preview = start('npx', previewArgs);
  await waitFor(url, preview, 'vite preview');
  return url;
}

interface StartupMarks {
  splashPaint: number | null;
  splashGone: number | null;
  signInReady: number | null;
}
type MarkedWindow = Window & { __startupMarks?: StartupMarks };

/**
 * Runs in the page before the app: stamps the frame in which the splash first shows, the one
 * without it, and the one in which the sign-in button is first visible and enabled.
 */
function recordStartupMarks(
  title: string,
  onboardingSeen: string[],
  onboardingKey: string,
  lookOverride: string | null,
  lookKey: string,
): void {
  // Storage is otherwise empty; only the onboarding, which comes before sign-in, counts as seen.
  localStorage.setItem(onboardingKey, JSON.stringify(onboardingSeen));
  if (lookOverride !== null) localStorage.setItem(lookKey, lookOverride);
  const marks: StartupMarks = { splashPaint: null, splashGone: null, signInReady: null };
  (window as MarkedWindow).__startupMarks = marks;
  let splashSeen = false;
  let splashLeft = false;
  let signInSeen = false;
  let polling = false;
  const signInButton = (): HTMLButtonElement | undefined => {
    const page = document.querySelector('[data-testid="auth-page"]');
    if (page === null) return undefined;
    return [...page.querySelectorAll('button')].find((b) => b.textContent.trim() === title);
  };
  // On screen and taking a tap: enabled, not inert or hidden from view, and the topmost element
  // at its centre (a page built beneath the splash is none of these).
  const usable = (button: HTMLButtonElement): boolean => {
    // The cheap checks first: under the splash the page is inert, and layout is not forced.
    if (button.disabled || button.closest('[inert]') !== null) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(button).visibility === 'hidden') return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  };

  // Page transitions can show or enable the button without a DOM change: look at every frame.
  const poll = () => {
    const button = signInButton();
    if (button !== undefined && usable(button)) {
      signInSeen = true;
      requestAnimationFrame(() => {
        marks.signInReady = performance.now();
      });
      return;
    }
    requestAnimationFrame(poll);
  };
  const onChange = () => {
    const splash = document.querySelector('[data-testid="launcher-splash"]') !== null;
    if (!splashSeen && splash) {
      splashSeen = true;
      requestAnimationFrame(() => {
        marks.splashPaint = performance.now();
      });
    }
    if (splashSeen && !splashLeft && !splash) {
      splashLeft = true;
      requestAnimationFrame(() => {
        marks.splashGone = performance.now();
      });
    }
    if (!signInSeen && !polling && document.querySelector('[data-testid="auth-page"]') !== null) {
      polling = true;
      poll();
    }
  };
  new MutationObserver(onChange).observe(document, { childList: true, subtree: true });
}

/**
 * tsx keeps function names through a helper of its own, which the page does not have: the page
 * gets the function's text with a stand-in for that helper.
 */
function initScript(onboardingSeen: string[], look: Look): string {
  const call = JSON.stringify([
    signInTitle,
    onboardingSeen,
    'orb.preferences.ru.civ.shownOnboardingEvents',
    look.override,
    'orb.platformLook',
  ]);
  // The tester build prints its logs (every request framed, with its body); the store build
  // prints nothing. With the browser under remote control each line also goes to the harness.
  const silence = quietConsole ? `for (const m of ['log', 'info', 'debug']) console[m] = () => {};` : '';
  // For --detail's count of what React built: the stand-in keeps the root of each commit.
  const reactRoot = detail
    ? `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { supportsFiber: true, renderers: new Map(), inject() { return 1; }, ` +
      `onCommitFiberRoot(_, root) { window.__benchFiberRoot = root; }, onCommitFiberUnmount() {}, ` +
      `onPostCommitFiberRoot() {}, checkDCE() {} };`
    : '';
  return `(() => { ${silence} ${reactRoot} const __name = (f) => f; (${recordStartupMarks.toString()})(...${call}); })();`;
}

interface TimelineEntry {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

interface RunResult extends StartupMarks {
  fcp: number | null;
  /** The app's own start-up marks and the page's downloads, for --detail. */
  timeline?: TimelineEntry[];
  /** When the entry script had been evaluated (a mark the app sets). */
  entryEvaluated: number | null;
  /** What was on screen when the sign-in page did not come. */
  shownInstead?: string;
  /** What the page had built when sign-in was usable, for --detail. */
  census?: string;
}

async function measureOnce(
  browser: Browser,
  url: string,
  script: string,
  tracePath: string | null = null,
): Promise<RunResult> {
  // A fresh context each time: empty storage and cache, as at the first start after install.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: script });
    if (tracePath !== null)
      await browser.startTracing(page, { path: tracePath, categories: longTaskTraceCategories });
    await page.goto(url, { waitUntil: 'commit' });
    const reached = await waitForSignIn(page);
    if (tracePath !== null) await browser.stopTracing();
    const marks = await page.evaluate(() => {
      const recorded = (window as MarkedWindow).__startupMarks;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        entryEvaluated: performance.getEntriesByName('orb-entry-evaluated')[0]?.startTime ?? null,
        splashPaint: recorded?.splashPaint ?? null,
        splashGone: recorded?.splashGone ?? null,
        signInReady: recorded?.signInReady ?? null,
        timeline: [
          ...performance
            .getEntriesByType('mark')
            .filter((m) => m.name.startsWith('orb-'))
            .map((m) => ({ name: m.name.slice(4), start: m.startTime, end: m.startTime })),
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
            name: `${r.initiatorType} ${new URL(r.name).pathname.split('/').at(-1) ?? r.name}`,
            start: r.startTime,
            end: r.responseEnd,
          })),
        ],
      };
    });
    if (reached) return detail ? { ...marks, census: await page.evaluate(inPage(countBuilt)) } : marks;
    const shownInstead = await page.evaluate(() =>
      document.body.innerText.replace(/\s+/g, ' ').trim().slice(0, 80),
    );
    return { ...marks, signInReady: null, shownInstead };
  } finally {
    await context.close();
  }
}

/** A function's text to run in the page, with the stand-in for tsx's naming helper. */
function inPage(f: () => string): string {
  return `(() => { const __name = (f) => f; return (${f.toString()})(); })()`;
}

/**
 * Elements on the page, and the framework's custom element hosts by tag: each host runs its own
 * lifecycle and styles, so these are what a smaller first page would cut.
 */
function countBuilt(): string {
  const all = [...document.querySelectorAll('*')];
  const hosts = new Map<string, number>();
  let shadowElements = 0;
  for (const element of all) {
    const tag = element.tagName.toLowerCase();
    if (tag.startsWith('ion-')) hosts.set(tag, (hosts.get(tag) ?? 0) + 1);
    if (element.shadowRoot !== null) shadowElements += element.shadowRoot.querySelectorAll('*').length;
  }
  const byTag = [...hosts].sort((a, b) => b[1] - a[1]).map(([tag, n]) => `${tag} ${n}`);
  const hostCount = [...hosts.values()].reduce((sum, n) => sum + n, 0);
  const dom = `${all.length} elements (+${shadowElements} in shadow roots), ${hostCount} ion hosts: ${byTag.join(', ')}`;
  // React's side, from the root the stand-in for its developer tools' hook was given.
  interface Fiber {
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    memoizedState: unknown;
  }
  const root = (window as Window & { __benchFiberRoot?: { current: Fiber } }).__benchFiberRoot;
  if (root === undefined) return dom;
  let components = 0;
  let effects = 0;
  const names = new Map<string, number>();
  const visit = (first: Fiber | null) => {
    for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
      const type = fiber.type as { name?: string; displayName?: string; render?: { name?: string } } | null;
      if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
        components++;
        const name = type?.displayName ?? type?.name ?? type?.render?.name ?? '?';
        names.set(name, (names.get(name) ?? 0) + 1);
        // A function component's hooks are a list; effect hooks hold their create function.
        let hook = (typeof type === 'function' ? fiber.memoizedState : null) as {
          memoizedState?: { create?: unknown };
          next?: unknown;
        } | null;
        for (; hook !== null && typeof hook === 'object'; hook = (hook.next ?? null) as typeof hook)
          if (typeof hook.memoizedState?.create === 'function') effects++;
      }
      visit(fiber.child);
    }
  };
  visit(root.current.child);
  const top = [...names].sort((a, b) => b[1] - a[1]).map(([name, n]) => `${name} ${n}`);
  return `${dom}; ${components} components, ${effects} effect hooks: ${top.join(', ')}`;
}

async function waitForSignIn(page: Page): Promise<boolean> {
  try {
    // Only the in-page stamp, looked at now and then: a locator's role queries, run every few
    // milliseconds on the slowed CPU, would take main-thread time from the start they measure.
    await page.waitForFunction(() => (window as MarkedWindow).__startupMarks?.signInReady != null, null, {
      timeout: signInTimeoutMs,
      polling: 250,
    });
    return true;
  } catch {
    return false;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function summary(values: (number | null)[], missing: string): string[] {
  const present = values.filter((v): v is number => v !== null);
  if (present.length === 0) return [missing, '', ''];
  const ms = (v: number) => `${Math.round(v)} ms`;
  const note = present.length < values.length ? ` (${present.length}/${values.length} runs)` : '';
  return [ms(median(present)) + note, ms(Math.min(...present)), ms(Math.max(...present))];
}

function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const [index, row] of rows.entries()) {
    log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
        .join('  '),
    );
    if (index === 0) log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

interface Served {
  readonly name: string;
  readonly url: string;
}

async function main(): Promise<void> {
  const outDir = await prepareBuild();
  const served: Served[] = [{ name: 'this build', url: await startPreview(outDir) }];
  if (againstDist !== null) {
    if (!existsSync(join(againstDist, 'index.html'))) throw new Error(`No build in ${againstDist}`);
    served.push({ name: `the build in ${againstDist}`, url: await startPreview(againstDist, true) });
  }
  const onboardingSeen = await onboardingEventNames();
  const chosen = looks.filter((look) => lookChoice === 'both' || lookChoice === look.name);
  if (chosen.length === 0) throw new Error(`--look takes browser, android or both, not ${lookChoice}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const resultsByLook: { look: Look; build: Served; results: RunResult[] }[] = [];
  try {
    // The first page of a new browser pays for the browser's own start: not counted.
    for (const build of served) await measureOnce(browser, build.url, initScript(onboardingSeen, chosen[0]!));
    for (const look of chosen) {
      const script = initScript(onboardingSeen, look);
      const sets = served.map((build) => ({ look, build, results: [] as RunResult[] }));
      resultsByLook.push(...sets);
      for (let run = 1; run <= runs; run++) {
        // Two builds take turns run by run, each going first every other run, so that a machine
        // getting busier or quieter meanwhile weighs on both alike.
        const order = run % 2 === 1 ? sets : [...sets].reverse();
        for (const { build, results } of order) {
          // Other engineers start and stop the shared sandbox; without it sign-in would not come.
          await ensureSandbox();
          const which = served.length > 1 ? ` (${build.name})` : '';
          const tracePath =
            traceDir === null
              ? null
              : join(traceDir, `${look.name}-${run}${served.indexOf(build) > 0 ? '-b' : ''}.json`);
          if (traceDir !== null) mkdirSync(traceDir, { recursive: true });
          const result = await measureOnce(browser, build.url, script, tracePath);
          results.push(result);
          const shown = (v: number | null) => (v === null ? '—' : `${Math.round(v)} ms`);
          log(
            `${look.name} look, run ${run}/${runs}${which}: FCP ${shown(result.fcp)}, entry evaluated ${shown(result.entryEvaluated)}, ` +
              `splash ${shown(result.splashPaint)}, ` +
              `splash gone ${shown(result.splashGone)}, sign-in ${result.signInReady === null ? 'not reached' : shown(result.signInReady)}`,
          );
          if (detail) logTimeline(result);
          if (result.census !== undefined) log(`    built: ${result.census}`);
          if (tracePath !== null) for (const line of describeLongTasks(tracePath, 40)) log(`    ${line}`);
        }
      }
    }
  } finally {
    await browser.close();
  }
  for (const { look, build, results } of resultsByLook)
    report(look, results, served.length > 1 ? build.name : null);
  if (served.length > 1) for (const look of chosen) reportPaired(look, resultsByLook);
}

/** When sign-in takes taps after the minimum, in ms; null when it was not reached. */
function afterSplashMinimum(look: Look, result: RunResult): number | null {
  return result.fcp !== null && result.signInReady !== null
    ? result.signInReady - (result.fcp + look.splashMinimumMs)
    : null;
}

/**
 * This build against the other run by run: the two runs of a pair ran next to each other, so
 * their difference is far less swayed by the shared machine's load than either median.
 */
function reportPaired(look: Look, sets: readonly { look: Look; results: RunResult[] }[]): void {
  const [mine, other] = sets.filter((set) => set.look === look);
  if (mine === undefined || other === undefined) return;
  const differences = mine.results.flatMap((result, index) => {
    const a = afterSplashMinimum(look, result);
    const pair = other.results[index];
    const b = pair === undefined ? null : afterSplashMinimum(look, pair);
    return a === null || b === null ? [] : [a - b];
  });
  if (differences.length === 0) return;
  const mean = differences.reduce((sum, d) => sum + d, 0) / differences.length;
  const quicker = differences.filter((d) => d < 0).length;
  log('');
  log(
    `Paired, ${look.name} look: usable after the minimum, this build minus the other in the same run, ` +
      `median ${Math.round(median(differences))} ms, mean ${Math.round(mean)} ms; ` +
      `this build was quicker in ${quicker}/${differences.length} runs.`,
  );
}

const stepMarks: readonly (readonly [string, string])[] = [
  ['essential-images', 'start-up steps done'],
  ['checks-start', 'launcher checks started'],
  ['start-up-code', 'first render’s code in'],
  ['root-view', 'root view drawn'],
  ['checks-done', 'launcher checks done'],
  ['next-page-beneath', 'next page built beneath'],
  ['splash-end', 'splash minimum over'],
];

function markAt(result: RunResult, name: string): number | null {
  return result.timeline?.find((entry) => entry.name === name)?.start ?? null;
}

/** The start's steps and downloads of one run in the order they ended, each with its start. */
function logTimeline(result: RunResult): void {
  const entries = [...(result.timeline ?? [])].sort((a, b) => a.end - b.end);
  for (const entry of entries) {
    const span =
      entry.end > entry.start
        ? ` (from ${Math.round(entry.start)}, ${Math.round(entry.end - entry.start)} ms)`
        : '';
    log(`    ${String(Math.round(entry.end)).padStart(5)} ms  ${entry.name}${span}`);
  }
}

function report(look: Look, results: RunResult[], buildName: string | null = null): void {
  const startupWork = results.map((r) =>
    r.splashPaint !== null && r.signInReady !== null ? r.signInReady - r.splashPaint : null,
  );
  // The launcher counts its minimum from the first paint.
  const afterMinimum = results.map((r) => afterSplashMinimum(look, r));
  log('');
  log(
    `First start${buildName === null ? '' : ` of ${buildName}`}, ${look.name} look (splash minimum ${look.splashMinimumMs} ms), ${results.length} runs, ` +
      `CPU ×${cpuSlowdown}, 390×844 @3x mobile; times from navigation start`,
  );
  printTable([
    ['', 'median', 'min', 'max'],
    [
      'first contentful paint',
      ...summary(
        results.map((r) => r.fcp),
        'none',
      ),
    ],
    [
      'entry script evaluated',
      ...summary(
        results.map((r) => r.entryEvaluated),
        'not marked',
      ),
    ],
    [
      '(a) splash first paint',
      ...summary(
        results.map((r) => r.splashPaint),
        'splash not seen',
      ),
    ],
    [
      'splash gone',
      ...summary(
        results.map((r) => r.splashGone),
        'splash did not end',
      ),
    ],
    [
      '(b) sign-in interactive',
      ...summary(
        results.map((r) => r.signInReady),
        'sign-in page not reached',
      ),
    ],
    // The app's own marks (tester builds): which step of the start ended when.
    ...stepMarks
      .filter(([name]) => results.some((r) => markAt(r, name) !== null))
      .map(([name, label]) => [
        label,
        ...summary(
          results.map((r) => markAt(r, name)),
          'not marked',
        ),
      ]),
    ['(b) − (a)', ...summary(startupWork, 'n/a')],
    // The root view and next page's render, layout and effects, once the checks are done.
    [
      'root view after checks done',
      ...summary(
        results.map((r) => {
          const done = markAt(r, 'checks-done');
          const drawn = markAt(r, 'root-view');
          return done !== null && drawn !== null ? drawn - done : null;
        }),
        'not marked',
      ),
    ],
    // What the reveal itself costs, from the splash's timer to a page taking taps.
    [
      'usable after splash end',
      ...summary(
        results.map((r) => {
          const end = markAt(r, 'splash-end');
          return end !== null && r.signInReady !== null ? r.signInReady - end : null;
        }),
        'not marked',
      ),
    ],
    ['usable after splash minimum', ...summary(afterMinimum, 'n/a')],
  ]);
  log('');
  const paintLead = results
    .map((r) => (r.fcp !== null && r.entryEvaluated !== null ? r.entryEvaluated - r.fcp : null))
    .filter((v): v is number => v !== null);
  if (paintLead.length > 0) {
    const lead = median(paintLead);
    log(
      `First paint vs entry evaluated: FCP comes ${Math.round(Math.abs(lead))} ms ${lead >= 0 ? 'before' : 'after'} ` +
        `the entry script has been evaluated (median), ${lead >= 0 ? 'met' : 'missed'}.`,
    );
  }
  const measured = afterMinimum.filter((v): v is number => v !== null);
  if (measured.length === 0) {
    const instead = results.find((r) => r.shownInstead !== undefined)?.shownInstead;
    log(`Sign-in: page not reached${instead ? ` (on screen: "${instead}")` : ''}.`);
    return;
  }
  const over = median(measured);
  const verdict = over > allowedOverMs ? 'not met' : 'met';
  log(
    `Usable after splash minimum: sign-in takes taps ${Math.round(over)} ms after the ${look.splashMinimumMs} ms ` +
      `minimum ends (median; goal ≤ ${allowedOverMs} ms), ${verdict}; ` +
      `within the goal in ${measured.filter((v) => v <= allowedOverMs).length}/${measured.length} runs.`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().finally(() => process.exit(130));
  });
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stopAll();
}
