// The feed's task list over a sandbox world of 1,000 tasks in Chromium on a phone-sized window with
// the CPU slowed 4×: how soon the first page shows after its answer, and the longest main-thread
// task while the list is scrolled through every page.
//   npx tsx bench/tasks_feed.ts [--runs N] [--trace DIR] [--first-page] [--touch] [--heap]
// --first-page measures only the first page, which takes many runs to tell apart on a busy machine.
// The list is scrolled by the mouse wheel, with the mouse resting over the cards, unless --touch:
// then the page is a phone's (touch, no mouse) and a finger's swipes scroll it, sent as the
// browser's own touch input so the compositor scrolls and flings the list as on a phone, and no
// hover events fire as the cards pass under a resting pointer.
// With --trace each run records a Chromium trace into DIR and prints what its long tasks were and
// what ran between the first page's answer and its cards on screen (with the style and layout that
// scripts forced), and how many tasks after it ran over 30, 40 and 50 ms: frames that near the goal
// tell two builds apart long before one crosses it. Each run also prints how long the page's main
// thread was busy while scrolling, a steadier figure on a busy machine.
// --heap samples what the scroll allocates, by allocating function, and tells how much of the
// heap is still in use after a full collection once every page is scrolled through.
// Goals: the first page on screen within 300 ms of its answer; no task over 50 ms while scrolling.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.ts';
import { buildBenchPage, median, serveFolder } from './static_server.ts';
import { startSandbox } from '../src/testing/sandbox_process.ts';
import type {} from './tasks_feed_bench_api.ts';
import {
  countTasksOver,
  describeBetweenMarks,
  describeLongTasks,
  longTaskTraceCategories,
} from './trace_long_tasks.ts';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 3) : 3;
const traceArg = args.indexOf('--trace');
const traceDir = traceArg >= 0 ? (args[traceArg + 1] ?? 'feed-traces') : null;
const firstPageOnly = args.includes('--first-page');
const touch = args.includes('--touch');
const heap = args.includes('--heap');
// One upward swipe of the finger, in moves of this many pixels: a brisk flick, then its fling.
const swipeMovePx = 100;
const swipeMoves = 7;
const worldSize = 1000;
const cpuSlowdown = 4;
const firstPageGoalMs = 300;
const longTaskGoalMs = 50;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'orb-feed-bench-'));
  const sandbox = await startSandbox();
  try {
    await buildBenchPage('tasks_feed_page', outDir);
    const { server, url } = await serveFolder(outDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const shown: number[] = [];
      let longest = 0;
      let longCount = 0;
      const blocked: number[] = [];
      const busy: number[] = [];
      for (let run = 0; run < runs; run++) {
        await sandbox.admin('reset');
        await sandbox.admin('task-world/feed', { size: worldSize });
        const signed = await sandbox.admin<{ accessToken: string; clientId: string; clientSecret: string }>(
          'tokens',
          { userId: '1001' },
        );
        const page = await browser.newPage({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 3,
          ...(touch ? { hasTouch: true, isMobile: true } : {}),
        });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const query = new URLSearchParams({
          sandbox: sandbox.url,
          token: signed.accessToken,
          client: signed.clientId,
          secret: signed.clientSecret,
        });
        const tracePath = traceDir === null ? null : join(traceDir, `run-${run + 1}.json`);
        if (tracePath !== null) {
          mkdirSync(traceDir ?? '.', { recursive: true });
          await browser.startTracing(page, { path: tracePath, categories: longTaskTraceCategories });
        }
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
        await cdp.send('Performance.enable');
        if (heap) {
          await cdp.send('HeapProfiler.enable');
          await cdp.send('HeapProfiler.collectGarbage');
          console.log(`  heap in use before scrolling: ${await heapInUseMb(cdp)} MB`);
          await cdp.send('HeapProfiler.startSampling', {
            samplingInterval: 8192,
            includeObjectsCollectedByMajorGC: true,
            includeObjectsCollectedByMinorGC: true,
          });
        }
        const before = await mainThreadTimes(cdp);
        const box = await page.locator('.orb-paging-list').boundingBox();
        const x = (box?.x ?? 0) + 100;
        const y = (box?.y ?? 0) + 300;
        if (!touch) await page.mouse.move(x, y);
        const started = Date.now();
        for (;;) {
          if (firstPageOnly) break;
          const { count, hasNext } = await page.evaluate(() => window.tasksFeedBench.loaded());
          if ((count >= worldSize && !hasNext) || Date.now() - started > 240_000) break;
          if (touch) {
            // From low on the screen upwards.
            const from = (box?.y ?? 0) + (box?.height ?? 0) - 40;
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
            // Sent without waiting for each to be handled, as a finger does not wait for the page.
            const moves = Array.from({ length: swipeMoves }, (_, move) =>
              cdp.send('Input.dispatchTouchEvent', {
                type: 'touchMove',
                touchPoints: [{ x, y: from - (move + 1) * swipeMovePx }],
              }),
            );
            await Promise.all(moves);
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          } else {
            await page.mouse.wheel(0, 800);
            await page.waitForTimeout(16);
          }
        }
        const after = await mainThreadTimes(cdp);
        if (heap) {
          const { profile } = await cdp.send('HeapProfiler.stopSampling');
          const allocated = sampledBytes(profile.head);
          console.log(`  allocated while scrolling (sampled): ${(allocated / 1e6).toFixed(1)} MB, most by`);
          for (const line of topAllocators(profile.head, 15)) console.log(line);
          await cdp.send('HeapProfiler.collectGarbage');
          console.log(`  heap in use after scrolling: ${await heapInUseMb(cdp)} MB`);
        }
        const { count } = await page.evaluate(() => window.tasksFeedBench.loaded());
        const tasks = await page.evaluate(
          () => (window as Window & { __longTasks?: number[] }).__longTasks ?? [],
        );
        longest = Math.max(longest, ...tasks, 0);
        longCount += tasks.filter((duration) => duration > longTaskGoalMs).length;
        // Steadier than the count on a busy machine: how long the long tasks kept the thread past the goal.
        const blocking = tasks.reduce((sum, duration) => sum + Math.max(0, duration - longTaskGoalMs), 0);
        blocked.push(blocking);
        console.log(
          `run ${run + 1}: first page shown ${shown.at(-1)?.toFixed(0)} ms after its answer; ` +
            `${count} tasks scrolled in ${((Date.now() - started) / 1000).toFixed(1)} s, ` +
            `${tasks.length} long tasks, longest ${Math.max(0, ...tasks).toFixed(0)} ms, ` +
            `${blocking.toFixed(0)} ms over ${longTaskGoalMs} ms in all`,
        );
        if (!firstPageOnly) {
          const spent = (name: keyof typeof after) => ((after[name] - before[name]) * 1000).toFixed(0);
          busy.push((after.TaskDuration - before.TaskDuration) * 1000);
          console.log(
            `  main thread while scrolling: tasks ${spent('TaskDuration')} ms, script ${spent('ScriptDuration')} ms, ` +
              `style ${spent('RecalcStyleDuration')} ms, layout ${spent('LayoutDuration')} ms`,
          );
        }
        if (tracePath !== null) {
          await browser.stopTracing();
          for (const line of describeBetweenMarks(tracePath, 'feed:answer', 'feed:shown')) console.log(line);
          for (const line of describeLongTasks(tracePath, longTaskGoalMs)) console.log(line);
          console.log(`  ${countTasksOver(tracePath, 'feed:shown', [30, 40, longTaskGoalMs])}`);
        }
        await page.close();
      }
      const worstShown = Math.max(...shown);
      console.log(
        `CPU ${cpuSlowdown}× slower, ${worldSize} tasks, ${runs} runs, scrolled by ${touch ? 'touch swipes' : 'the mouse wheel'}`,
      );
      console.log(
        `first page on screen after its answer: worst ${worstShown.toFixed(0)} ms (goal ≤ ${firstPageGoalMs} ms)`,
      );
      console.log(
        `scrolling every page: ${longCount} long tasks, longest ${longest.toFixed(0)} ms (goal: none over ${longTaskGoalMs} ms)`,
      );
      console.log(
        `first page median ${median(shown).toFixed(0)} ms; time over ${longTaskGoalMs} ms per run: median ${median(blocked).toFixed(0)} ms`,
      );
      if (busy.length > 0)
        console.log(`main thread busy while scrolling, per run: median ${median(busy).toFixed(0)} ms`);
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

// Time the page's main thread has spent so far, in seconds; steadier than long tasks on a busy machine.
async function mainThreadTimes(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    TaskDuration: value('TaskDuration'),
    ScriptDuration: value('ScriptDuration'),
    RecalcStyleDuration: value('RecalcStyleDuration'),
    LayoutDuration: value('LayoutDuration'),
  };
}

interface SamplingNode {
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly selfSize: number;
  readonly children: readonly SamplingNode[];
}

function sampledBytes(node: SamplingNode): number {
  return node.children.reduce((sum, child) => sum + sampledBytes(child), node.selfSize);
}

/** The functions that allocated most, with the bytes each allocated itself. */
function topAllocators(head: SamplingNode, count: number): string[] {
  const bySite = new Map<string, number>();
  const visit = (node: SamplingNode) => {
    const frame = node.callFrame;
    const file = frame.url.split('/').at(-1) ?? '';
    const site = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    bySite.set(site, (bySite.get(site) ?? 0) + node.selfSize);
    node.children.forEach(visit);
  };
  visit(head);
  return [...bySite]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([site, bytes]) => `    ${(bytes / 1e6).toFixed(1)} MB ${site}`);
}

async function heapInUseMb(cdp: CDPSession): Promise<string> {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return (usedSize / 1e6).toFixed(1);
}

await main();
