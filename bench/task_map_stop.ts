// The task map's camera stop in Chromium on a phone-sized window, CPU slowed 4×: a stop over
// 200 or more visible grid cells, each answered with a server cluster, until the markers state
// holder's markers are all drawn, with every long task the browser reports meanwhile.
//   npx tsx bench/task_map_stop.ts [--runs N] [--trace DIR] [--gpu]
// --gpu composites on an emulated GPU, as a phone composites on its own (bench_browser.ts).
// With --trace the camera stops are recorded as a Chromium trace in DIR, and what the browser did
// in each long task is printed. Each stop's longest task is also told apart by kind: the stop's
// own (the camera move), the hand-off's (the markers' load), the render that gives the map the
// answer's markers (when it is a task of its own), one that put tiles on the map, or a later one
// (marker drawing frames, the tiles' fade). The tiles are real pictures from a local server.
// Goal: no long task over 50 ms on a camera stop over 200 visible cells.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compositingOf, launchBenchBrowser } from './bench_browser.ts';
import { describeMapTrace, startTrace, traceDirOf } from './map_markers_trace.ts';
import { serveTiles } from './map_tile_server.ts';
import { buildBenchPage, median, serveFolder } from './static_server.ts';
import type { TaskMapLongTask } from './task_map_bench_api.ts';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
const traceDir = traceDirOf(args, 'task-map-traces');
const cpuSlowdown = 4;
const longTaskGoalMs = 50;
const minCells = 200;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'orb-task-map-bench-'));
  try {
    await buildBenchPage('map_markers_page', outDir, 'task_map.html');
    const { server, url } = await serveFolder(outDir, 'task_map.html');
    const tiles = await serveTiles();
    const browser = await launchBenchBrowser(args);
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(`${url}/?draw=${process.env.TASK_MAP_BENCH_DRAW ?? '1'}&tiles=${tiles.url}`);
      await page.waitForFunction(() => window.taskMapBench?.ready() === true);

      const stops = [
        { label: 'zoom 6.3', zoom: 6.3, dx: 0 },
        { label: 'pan at 6.3', zoom: 6.3, dx: 1.5 },
        { label: 'zoom 6.6', zoom: 6.6, dx: 0 },
        { label: 'pan at 6.6', zoom: 6.6, dx: -1.5 },
      ];
      let worstOverall = 0;
      let fewestCells = Number.POSITIVE_INFINITY;
      console.log(`CPU ${cpuSlowdown}× slower, ${runs} runs each, ${compositingOf(args)}`);
      const tracePath = traceDir === null ? null : join(traceDir, 'task-map-stops.json');
      if (tracePath !== null) await startTrace(browser, page, tracePath);
      for (const stop of stops) {
        const redraw: number[] = [];
        let worst = 0;
        const worstOf: Record<TaskMapLongTask['kind'], number> = {
          stop: 0,
          handOff: 0,
          render: 0,
          tiles: 0,
          later: 0,
        };
        let cells = 0;
        let markers = 0;
        for (let i = 0; i < runs; i++) {
          const back = await page.evaluate(({ zoom, dx }) => window.taskMapBench.cameraStop(zoom, dx), {
            zoom: stop.zoom,
            dx: i % 2 === 0 ? stop.dx : -stop.dx,
          });
          redraw.push(back.redrawMs);
          for (const task of back.longTasks) {
            worst = Math.max(worst, task.ms);
            worstOf[task.kind] = Math.max(worstOf[task.kind], task.ms);
          }
          cells = back.cells;
          markers = back.markers;
        }
        worstOverall = Math.max(worstOverall, worst);
        fewestCells = Math.min(fewestCells, cells);
        console.log(
          `camera stop, ${stop.label}: ${cells} cells, ${markers} clusters; redraw median ${median(redraw).toFixed(1)} ms, longest task ${worst.toFixed(0)} ms` +
            ` (the stop's own ${worstOf.stop.toFixed(0)}, hand-off ${worstOf.handOff.toFixed(0)}, render ${worstOf.render.toFixed(0)}, tiles ${worstOf.tiles.toFixed(0)}, later ${worstOf.later.toFixed(0)})`,
        );
      }
      if (tracePath !== null) {
        await browser.stopTracing();
        for (const line of describeMapTrace(tracePath, longTaskGoalMs)) console.log(line);
      }
      const ok = worstOverall <= longTaskGoalMs && fewestCells >= minCells;
      console.log(
        ok
          ? 'within the goal'
          : `OVER THE GOAL (longest task ${worstOverall.toFixed(0)} ms, fewest cells ${fewestCells})`,
      );
      process.exitCode = ok ? 0 : 1;
    } finally {
      await browser.close();
      server.close();
      tiles.server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
