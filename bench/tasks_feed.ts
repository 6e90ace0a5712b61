// The feed's task list over a sandbox world of 1,000 tasks in Chromium on a phone-sized window with
// the CPU slowed 4×: how soon the first page shows after its answer, and the longest main-thread
// task while the list is scrolled through every page.
//   npx tsx bench/tasks_feed.ts [--runs N]
// Goals: the first page on screen within 300 ms of its answer; no task over 50 ms while scrolling.
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { startSandbox } from '../src/testing/sandbox_process.ts';
import type {} from './tasks_feed_bench_api.ts';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 3) : 3;
const worldSize = 1000;
const cpuSlowdown = 4;
const firstPageGoalMs = 300;
const longTaskGoalMs = 50;
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'orb-feed-bench-'));
  const sandbox = await startSandbox();
  try {
    await build({
      configFile: false,
      root: join(root, 'bench/tasks_feed_page'),
      publicDir: join(root, 'public'),
      base: '/',
      logLevel: 'warn',
      plugins: [react()],
      define: { __BUILD_TYPE__: JSON.stringify('store') },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const { server, url } = await serve(outDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const shown: number[] = [];
      let longest = 0;
      let longCount = 0;
      for (let run = 0; run < runs; run++) {
        await sandbox.admin('reset');
        await sandbox.admin('task-world/feed', { size: worldSize });
        const signed = await sandbox.admin<{ accessToken: string; clientId: string; clientSecret: string }>(
          'tokens',
          { userId: '1001' },
        );
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const query = new URLSearchParams({
          sandbox: sandbox.url,
          token: signed.accessToken,
          client: signed.clientId,
          secret: signed.clientSecret,
        });
        await page.goto(`${url}/?${query.toString()}`);
        await page.waitForFunction(() => window.tasksFeedBench.firstPageShownMs() !== null, null, {
          timeout: 30_000,
        });
        shown.push(await page.evaluate(() => window.tasksFeedBench.firstPageShownMs() ?? 0));

        await page.evaluate(() => {
          const w = window as Window & { __longTasks?: number[] };
          w.__longTasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) w.__longTasks?.push(entry.duration);
          }).observe({ type: 'longtask', buffered: false });
        });
        const box = await page.locator('.orb-paging-list').boundingBox();
        await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
        const started = Date.now();
        for (;;) {
          const { count, hasNext } = await page.evaluate(() => window.tasksFeedBench.loaded());
          if ((count >= worldSize && !hasNext) || Date.now() - started > 240_000) break;
          await page.mouse.wheel(0, 800);
          await page.waitForTimeout(16);
        }
        const { count } = await page.evaluate(() => window.tasksFeedBench.loaded());
        const tasks = await page.evaluate(
          () => (window as Window & { __longTasks?: number[] }).__longTasks ?? [],
        );
        longest = Math.max(longest, ...tasks, 0);
        longCount += tasks.filter((duration) => duration > longTaskGoalMs).length;
        console.log(
          `run ${run + 1}: first page shown ${shown.at(-1)?.toFixed(0)} ms after its answer; ` +
            `${count} tasks scrolled in ${((Date.now() - started) / 1000).toFixed(1)} s, ` +
            `${tasks.length} long tasks, longest ${Math.max(0, ...tasks).toFixed(0)} ms`,
        );
        await page.close();
      }
      const worstShown = Math.max(...shown);
      console.log(`CPU ${cpuSlowdown}× slower, ${worldSize} tasks, ${runs} runs`);
      console.log(
        `first page on screen after its answer: worst ${worstShown.toFixed(0)} ms (goal ≤ ${firstPageGoalMs} ms)`,
      );
      console.log(
        `scrolling every page: ${longCount} long tasks, longest ${longest.toFixed(0)} ms (goal: none over ${longTaskGoalMs} ms)`,
      );
      const ok = worstShown <= firstPageGoalMs && longest <= longTaskGoalMs;
      console.log(ok ? 'within the goals' : 'OVER THE GOALS');
      process.exitCode = ok ? 0 : 1;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await sandbox.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
