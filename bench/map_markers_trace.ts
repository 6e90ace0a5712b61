// What the browser did in a map bench's long tasks, from a Chromium trace: beside the long task
// summary, how many elements each style recalculation touched and how many layout objects each
// layout found dirty out of all, which tells work on the markers just drawn from work on all; and
// how long the task's compositor commit took and which buffers the GPU process made meanwhile (a
// commit that must make a new page-sized buffer for the markers' canvas costs far more than one
// that reuses it).
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describeLongTasks, longTaskTraceCategories } from './trace_long_tasks.ts';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: Record<string, unknown>;
}

/** `--trace DIR` of a bench's arguments, or null. */
export function traceDirOf(args: readonly string[], fallback: string): string | null {
  const at = args.indexOf('--trace');
  return at >= 0 ? (args[at + 1] ?? fallback) : null;
}

export async function startTrace(browser: Browser, page: Page, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await browser.startTracing(page, { path, categories: [...longTaskTraceCategories, 'cc', 'gpu'] });
}

function numberIn(value: unknown, key: string): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const found = (value as Record<string, unknown>)[key];
  return typeof found === 'number' ? found : null;
}

/** The long task summary, then per long task its style, layout and paint work in numbers. */
export function describeMapTrace(path: string, overMs: number): string[] {
  const lines = describeLongTasks(path, overMs);
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > overMs * 1000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = events.filter(
      (e) => e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end && e !== task,
    );
    const styles = inside
      .filter((e) => e.name === 'UpdateLayoutTree')
      .map((e) => `${numberIn(e.args, 'elementCount') ?? '?'}`);
    const layouts = inside
      .filter((e) => e.name === 'Layout')
      .map((e) => {
        const begin = e.args?.['beginData'];
        return `${numberIn(begin, 'dirtyObjects') ?? '?'}/${numberIn(begin, 'totalObjects') ?? '?'}`;
      });
    const paints = inside.filter((e) => e.name === 'Paint').length;
    const commitMs = inside
      .filter((e) => e.name === 'LayerTreeHost::DoUpdateLayers')
      .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
    const made = events
      .filter((e) => e.name === 'SharedImageStub::CreateSharedImage' && e.ts >= task.ts && e.ts < end)
      .map((e) => `${numberIn(e.args, 'width') ?? '?'}×${numberIn(e.args, 'height') ?? '?'}`);
    lines.push(
      `  task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: styled elements ${styles.join(',') || '-'}; ` +
        `layout dirty/total ${layouts.join(',') || '-'}; paints ${paints}; ` +
        `commit's layer update ${commitMs.toFixed(1)} ms; buffers made ${made.join(',') || '-'}`,
    );
  }
  return lines;
}
