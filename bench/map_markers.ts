// The map with 5,000 device-clustered points in Chromium on a phone-sized window, CPU slowed 4×:
// the time to cluster them on every zoom level with supercluster, and the redraw of the markers in
// view after a camera stop, with every long task the browser reports meanwhile. The tiles are real
// pictures from a local server.
//   npx tsx bench/map_markers.ts [--runs N] [--trace DIR] [--gpu]
// --gpu composites on an emulated GPU, as a phone composites on its own (bench_browser.ts).
// With --trace the camera stops are recorded as a Chromium trace in DIR, and what the browser did
// in each long task is printed.
// Goals: clustering ≤ 50 ms; no long task over 50 ms on a camera stop.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compositingOf, launchBenchBrowser } from './bench_browser.ts';
import { describeMapTrace, startTrace, traceDirOf } from './map_markers_trace.ts';
import { serveTiles } from './map_tile_server.ts';
import { buildBenchPage, median, serveFolder } from './static_server.ts';
import type {} from './map_bench_api.ts';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
const traceDir = traceDirOf(args, 'map-traces');
const cpuSlowdown = 4;
const clusterGoalMs = 50;
const longTaskGoalMs = 50;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'orb-map-bench-'));
  try {
    await buildBenchPage('map_markers_page', outDir);
    const { server, url } = await serveFolder(outDir);
    const tiles = await serveTiles();
    const browser = await launchBenchBrowser(args);
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(`${url}/?count=${process.env.MAP_BENCH_COUNT ?? 5000}&tiles=${tiles.url}`);
      await page.waitForFunction(() => window.mapBench?.ready() === true);

      const clusterMs: number[] = [];
      const selectedClusterMs: number[] = [];
      for (let i = 0; i < runs; i++) {
        clusterMs.push(await page.evaluate(() => window.mapBench.cluster(false)));
        selectedClusterMs.push(await page.evaluate(() => window.mapBench.cluster(true)));
      }

      const stops: { label: string; zoom: number; dx: number }[] = [
        { label: 'zoom 13 (clusters)', zoom: 13, dx: 0 },
        { label: 'zoom 14 (single markers)', zoom: 14, dx: 0 },
        { label: 'pan at 14', zoom: 14, dx: 0.01 },
        { label: 'zoom 15', zoom: 15, dx: -0.01 },
        { label: 'back to 12', zoom: 12, dx: 0 },
      ];
      const results: { label: string; redrawMs: number[]; worstTask: number; worstTileTask: number }[] = [];
      const tracePath = traceDir === null ? null : join(traceDir, 'map-stops.json');
      if (tracePath !== null) await startTrace(browser, page, tracePath);
      for (const stop of stops) {
        const redraw: number[] = [];
        let worst = 0;
        let worstTiles = 0;
        for (let i = 0; i < runs; i++) {
          const back = await page.evaluate(({ zoom, dx }) => window.mapBench.cameraStop(zoom, dx), {
            zoom: stop.zoom,
            dx: i % 2 === 0 ? stop.dx : -stop.dx,
          });
          redraw.push(back.redrawMs);
          worst = Math.max(worst, ...back.longTasks, 0);
          worstTiles = Math.max(worstTiles, ...back.tileTasks, 0);
        }
        results.push({ label: stop.label, redrawMs: redraw, worstTask: worst, worstTileTask: worstTiles });
      }

      if (tracePath !== null) {
        await browser.stopTracing();
        for (const line of describeMapTrace(tracePath, longTaskGoalMs)) console.log(line);
      }
      const clusterMedian = median(clusterMs);
      console.log(`CPU ${cpuSlowdown}× slower, ${runs} runs each, ${compositingOf(args)}`);
      console.log(
        `clustering 5,000 points: median ${clusterMedian.toFixed(1)} ms, worst ${Math.max(...clusterMs).toFixed(1)} ms (goal ≤ ${clusterGoalMs} ms)`,
      );
      console.log(
        `  with one selected: median ${median(selectedClusterMs).toFixed(1)} ms, worst ${Math.max(...selectedClusterMs).toFixed(1)} ms`,
      );
      let worstOverall = 0;
      for (const result of results) {
        worstOverall = Math.max(worstOverall, result.worstTask);
        console.log(
          `camera stop, ${result.label}: redraw median ${median(result.redrawMs).toFixed(1)} ms, longest task ${result.worstTask.toFixed(0)} ms (one that put tiles on the map ${result.worstTileTask.toFixed(0)})`,
        );
      }
      const ok =
        Math.max(clusterMedian, median(selectedClusterMs)) <= clusterGoalMs && worstOverall <= longTaskGoalMs;
      console.log(ok ? 'within the goals' : `OVER THE GOALS (longest task ${worstOverall.toFixed(0)} ms)`);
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
