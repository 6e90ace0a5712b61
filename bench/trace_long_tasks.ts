// Reads a Chromium trace (Playwright's `browser.startTracing`) and tells what the main thread's
// long tasks were: when they ran, the last page mark before them, what the browser did inside them
// and which scripts took the time.
import { readFileSync } from 'node:fs';

interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { readonly functionName: string; readonly url?: string; readonly lineNumber?: number };
}

interface CpuProfileChunk {
  readonly cpuProfile?: { readonly nodes?: readonly ProfileNode[]; readonly samples?: readonly number[] };
  readonly timeDeltas?: readonly number[];
}

/** Categories that give tasks, what is inside them, page marks and script samples. */
export const longTaskTraceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  // The renderer with the most work on it is the bench page's.
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain');
  let best: { pid: number; tid: number } | null = null;
  let bestTime = -1;
  for (const thread of names) {
    const time = events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask')
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (time > bestTime) {
      bestTime = time;
      best = { pid: thread.pid, tid: thread.tid };
    }
  }
  return best;
}

/** Sample times and leaf frames of the page's script profile. */
function samples(events: readonly TraceEvent[], pid: number): { ts: number; stack: string[] }[] {
  const nodes = new Map<number, ProfileNode>();
  const out: { ts: number; stack: string[] }[] = [];
  const profileIds = new Set(events.filter((e) => e.name === 'Profile' && e.pid === pid).map((e) => e.id));
  const start = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let ts = (start?.args?.['data'] as { startTime?: number } | undefined)?.startTime ?? 0;
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid || !profileIds.has(event.id)) continue;
    const chunk = (event.args?.['data'] ?? {}) as CpuProfileChunk;
    for (const node of chunk.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = chunk.cpuProfile?.samples ?? [];
    const deltas = chunk.timeDeltas ?? [];
    ids.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      const stack: string[] = [];
      for (let node = nodes.get(id); node !== undefined; node = nodes.get(node.parent ?? -1)) {
        const frame = node.callFrame;
        if (frame.functionName === '(root)') break;
        const file = (frame.url ?? '').split('/').at(-1) ?? '';
        stack.push(`${frame.functionName || '(anonymous)'} ${file}:${(frame.lineNumber ?? 0) + 1}`);
      }
      out.push({ ts, stack });
    });
  }
  return out;
}

function top(counts: Map<string, number>, n: number): string {
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, value]) => `${name} ${value.toFixed(1)}`)
    .join('; ');
}

interface Trace {
  readonly own: TraceEvent[];
  readonly marks: TraceEvent[];
  readonly profile: { ts: number; stack: string[] }[];
  readonly first: number;
}

function readTrace(path: string): Trace | null {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const thread = mainThread(events);
  if (thread === null) return null;
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid).sort((a, b) => a.ts - b.ts);
  const marks = events
    .filter(
      (e) =>
        e.pid === thread.pid && (e.cat ?? '').includes('blink.user_timing') && e.name.startsWith('feed:'),
    )
    .sort((a, b) => a.ts - b.ts);
  return {
    own,
    marks,
    profile: samples(events, thread.pid),
    first: own.find((e) => e.name === 'RunTask')?.ts ?? 0,
  };
}

function describeTask(trace: Trace, task: TraceEvent): string[] {
  const end = task.ts + (task.dur ?? 0);
  const mark = trace.marks.filter((m) => m.ts <= task.ts).at(-1);
  const lines = [
    `task at ${((task.ts - trace.first) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms` +
      `, after mark "${mark?.name ?? '-'}" (${mark === undefined ? '-' : ((task.ts - mark.ts) / 1000).toFixed(0)} ms before)`,
  ];
  // Complete events inside the task, summed by name.
  const inside = new Map<string, number>();
  for (const e of trace.own) {
    if (e.ts < task.ts || e.ts >= end || e === task || e.ph !== 'X') continue;
    inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  lines.push(`  inside (ms): ${top(inside, 14)}`);
  const forced = forcedRendering(trace, task);
  if (forced.size > 0) lines.push(`  style and layout forced by scripts (ms): ${top(forced, 6)}`);
  const selfTime = new Map<string, number>();
  const totalTime = new Map<string, number>();
  let previous = task.ts;
  for (const sample of trace.profile) {
    if (sample.ts < task.ts || sample.ts >= end) continue;
    const ms = (sample.ts - previous) / 1000;
    previous = sample.ts;
    const leaf = sample.stack[0] ?? '(idle)';
    selfTime.set(leaf, (selfTime.get(leaf) ?? 0) + ms);
    for (const frame of new Set(sample.stack)) totalTime.set(frame, (totalTime.get(frame) ?? 0) + ms);
  }
  lines.push(`  script self (ms): ${top(selfTime, 10)}`);
  lines.push(`  script total (ms): ${top(totalTime, 14)}`);
  return lines;
}

/**
 * Style recalculations and layouts that ran inside a script rather than in the frame's own update,
 * by the script the browser entered (its listener, timer or callback): a read of sizes after a write.
 */
function forcedRendering(trace: Trace, task: TraceEvent): Map<string, number> {
  const end = task.ts + (task.dur ?? 0);
  const within = trace.own.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts < end);
  const calls = within.filter((e) => e.name === 'FunctionCall');
  const forced = new Map<string, number>();
  for (const e of within) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    const call = calls.findLast((c) => c.ts <= e.ts && c.ts + (c.dur ?? 0) >= e.ts + (e.dur ?? 0));
    if (call === undefined) continue;
    const data = (call.args?.['data'] ?? {}) as { functionName?: string; url?: string; lineNumber?: number };
    const file = (data.url ?? '').split('/').at(-1) ?? '';
    // Unlike the profile's, these line numbers count from 1.
    const site = `${e.name} in ${data.functionName || '(anonymous)'} ${file}:${data.lineNumber ?? 0}`;
    forced.set(site, (forced.get(site) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return forced;
}

/** One entry per main-thread task longer than `overMs`: when, after which page mark, and what is inside. */
export function describeLongTasks(path: string, overMs: number): string[] {
  const trace = readTrace(path);
  if (trace === null) return ['no renderer main thread in the trace'];
  const tasks = trace.own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > overMs * 1000);
  if (tasks.length === 0) return [`no task over ${overMs} ms in the trace`];
  return tasks.flatMap((task) => describeTask(trace, task));
}

/**
 * How many main-thread tasks after page mark `from` ran over each of `thresholdsMs`: a frame that
 * grows towards the goal shows here long before it crosses it, so two builds compare on a busy machine.
 */
export function countTasksOver(path: string, from: string, thresholdsMs: readonly number[]): string {
  const trace = readTrace(path);
  if (trace === null) return 'no renderer main thread in the trace';
  const start = trace.marks.find((m) => m.name === from)?.ts;
  if (start === undefined) return `no mark "${from}" in the trace`;
  const tasks = trace.own.filter((e) => e.name === 'RunTask' && e.ts >= start);
  const counts = thresholdsMs.map(
    (ms) => `${tasks.filter((e) => (e.dur ?? 0) > ms * 1000).length} over ${ms} ms`,
  );
  return `tasks after "${from}": ${counts.join(', ')}`;
}

/** Every main-thread task over `overMs` from page mark `from` to page mark `to`. */
export function describeBetweenMarks(path: string, from: string, to: string, overMs = 1): string[] {
  const trace = readTrace(path);
  if (trace === null) return ['no renderer main thread in the trace'];
  const start = trace.marks.find((m) => m.name === from)?.ts;
  const end = trace.marks.find((m) => m.name === to)?.ts;
  if (start === undefined || end === undefined) return [`no marks "${from}" and "${to}" in the trace`];
  const lines = [`from "${from}" to "${to}": ${((end - start) / 1000).toFixed(0)} ms`];
  for (const task of trace.own) {
    if (task.name !== 'RunTask' || task.ts + (task.dur ?? 0) < start || task.ts > end) continue;
    if ((task.dur ?? 0) > overMs * 1000) lines.push(...describeTask(trace, task));
  }
  return lines;
}
