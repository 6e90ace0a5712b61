// Json.parse with typed reads of every field against bare JSON.parse: task lists of 64 KB, 512 KB
// and 5 MB, the same lists with one real that the platform reader would change, and the map's
// cluster answer, whose keys are cell ids.
// Run: npx tsx bench/json_parse.bench.ts [--browser] [--floor]   (goals: ratio ≤ 1.5×; ≤ 2× for the last two kinds)
// --browser runs it in Chromium, the app's engine, built and minified as the store build is.
// --floor adds, for each task list, the ratio of a reader that does no more than wrap each value
// it hands out in an object of its own: what any reader giving out nodes pays at least; and that
// of Json.parse with no reads, which is the search for numbers the platform reader would change;
// and that of the bare wrapper given what the search and the platform reader give, the least a
// reader that hands out nodes and keeps every number exact pays with this search.
import { Json } from '@orbita/json';
import { readWithPlatform } from '../packages/json/src/platform_reader';

const titles = [
  'Проверить состояние детской площадки',
  'Сфотографировать остановку общественного транспорта',
  'Оценить чистоту двора после уборки',
  'Отметить ямы на тротуаре у дома',
  'Проверить освещение в парке вечером',
  'Сообщить о незаконной парковке на газоне',
];
const districts = ['Центральный', 'Северный', 'Южный', 'Восточный', 'Западный', 'Зеленоградский'];
const statuses = ['publish', 'inProcess', 'pause', 'closed'];
const streets = ['ул. Липовая', 'Звёздный проспект', 'ул. Орбитальная', 'Кленовый бульвар', 'пер. Светлый'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function taskJson(i: number): Record<string, unknown> {
  const day = (i % 28) + 1;
  return {
    id: 100_000 + i,
    type: (i % 4) + 1,
    title: `${titles[i % titles.length]} №${i}`,
    shortDescription: `Задание в районе «${districts[i % districts.length]}». Нужно прийти на место, сделать фотографии и ответить на вопросы.`,
    status: statuses[i % statuses.length],
    points: 10 + (i % 7) * 5,
    rating: (301 + (i % 199)) / 100,
    isFavorite: i % 3 === 0,
    startAt: `2026-03-${pad(day)}T${pad(8 + (i % 10))}:30:00+03:00`,
    finishAt: `2026-04-${pad(day)}T20:00:00+03:00`,
    createdAt: 1_770_000_000 + i * 37,
    address: {
      title: `г. Ситиград, ${streets[i % streets.length]}, д. ${1 + (i % 120)}`,
      lat: Math.round((55.7 + ((i * 7919) % 10_000) / 100_003) * 1e6) / 1e6,
      lon: Math.round((37.5 + ((i * 104_729) % 10_000) / 100_003) * 1e6) / 1e6,
    },
    tags: [
      { id: 1 + (i % 5), name: 'Дворы', group: 2 },
      { id: 10 + (i % 9), name: districts[(i + 1) % districts.length], group: 4 },
    ],
    photos: [`https://example.org/tasks/${i}/1.jpg`, `https://example.org/tasks/${i}/2.jpg`],
    limits: { perDay: 3, total: 100 + i, left: i % 100 },
  };
}

function buildText(targetBytes: number): string {
  const tasks: Record<string, unknown>[] = [];
  let text = '';
  for (let i = 0; text.length < targetBytes; i += 50) {
    for (let k = 0; k < 50; k++) tasks.push(taskJson(i + k));
    text = JSON.stringify({
      assignments: tasks,
      _meta: { totalCount: tasks.length, pageCount: 1, currentPage: 1, perPage: tasks.length },
    });
  }
  return text;
}

// What the reads below ask of a node; Json has it, and so has the floor's bare wrapper.
interface Readable {
  member(key: string): Readable;
  readonly list: Readable[];
  intOf(key: string): number | null;
  numOf(key: string): number | null;
  stringOf(key: string): string | null;
  boolOf(key: string): boolean | null;
  readonly stringValue: string | null;
}

// No checks, no kinds, no document: a value and where it was reached from.
class BareNode implements Readable {
  constructor(
    readonly value: unknown,
    readonly parent: BareNode | null,
    readonly key: string | number,
  ) {}

  private _field(key: string): unknown {
    return (this.value as Record<string, unknown>)[key];
  }

  member(key: string): BareNode {
    return new BareNode(this._field(key), this, key);
  }

  get list(): BareNode[] {
    const raw = this.value as unknown[];
    const items = new Array<BareNode>(raw.length);
    for (let i = 0; i < raw.length; i++) items[i] = new BareNode(raw[i], this, i);
    return items;
  }

  intOf(key: string): number | null {
    const value = this._field(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  numOf(key: string): number | null {
    const value = this._field(key);
    return typeof value === 'number' ? value : null;
  }

  stringOf(key: string): string | null {
    const value = this._field(key);
    return typeof value === 'string' ? value : null;
  }

  boolOf(key: string): boolean | null {
    const value = this._field(key);
    return typeof value === 'boolean' ? value : null;
  }

  get stringValue(): string | null {
    return typeof this.value === 'string' ? this.value : null;
  }
}

const bareParse = (text: string): Readable => new BareNode(JSON.parse(text), null, '');

// Reads every field as the app's response parsers do, so the cost of nodes and typed reads is counted.
function readAll(root: Readable): number {
  let sum = 0;
  for (const task of root.member('assignments').list) {
    sum += task.intOf('id') ?? 0;
    sum += task.intOf('type') ?? 0;
    sum += (task.stringOf('title') ?? '').length;
    sum += (task.stringOf('shortDescription') ?? '').length;
    sum += (task.stringOf('status') ?? '').length;
    sum += task.intOf('points') ?? 0;
    sum += task.numOf('rating') ?? 0;
    sum += task.boolOf('isFavorite') === true ? 1 : 0;
    sum += (task.stringOf('startAt') ?? '').length;
    sum += (task.stringOf('finishAt') ?? '').length;
    sum += task.intOf('createdAt') ?? 0;
    const address = task.member('address');
    sum += (address.stringOf('title') ?? '').length;
    sum += address.numOf('lat') ?? 0;
    sum += address.numOf('lon') ?? 0;
    for (const tag of task.member('tags').list) {
      sum += tag.intOf('id') ?? 0;
      sum += (tag.stringOf('name') ?? '').length;
      sum += tag.intOf('group') ?? 0;
    }
    for (const photo of task.member('photos').list) sum += (photo.stringValue ?? '').length;
    const limits = task.member('limits');
    sum += (limits.intOf('perDay') ?? 0) + (limits.intOf('total') ?? 0);
    sum += limits.intOf('left') ?? 0;
  }
  const meta = root.member('_meta');
  return sum + (meta.intOf('totalCount') ?? 0);
}

// The map's answer for one view: cells keyed by their id, each with its counts and its centre.
function clusterText(cells: number): string {
  const clusters: Record<string, unknown> = {};
  for (let i = 0; i < cells; i++) {
    clusters[String(4_100_000 + i * 13)] = {
      countPoint: 1 + (i % 40),
      countTask: 2 + (i % 90),
      taskIds: Array.from({ length: 1 + (i % 4) }, (_, k) => String(200_000 + i * 4 + k)),
      latitude: Math.round((55.7 + (i % 997) / 10_007) * 1e6) / 1e6,
      longitude: Math.round((37.5 + (i % 991) / 10_009) * 1e6) / 1e6,
    };
  }
  return JSON.stringify({ clusters, zoom: 12 });
}

function readClusters(root: Json): number {
  let sum = 0;
  const cells =
    root.member('clusters').toObjectMap((cell) => {
      let ids = 0;
      for (const id of cell.member('taskIds').list) ids += (id.stringValue ?? '').length;
      return (
        ids +
        (cell.intOf('countPoint') ?? 0) +
        (cell.intOf('countTask') ?? 0) +
        (cell.numOf('latitude') ?? 0) +
        (cell.numOf('longitude') ?? 0)
      );
    }) ?? new Map<string, number>();
  for (const [key, value] of cells) sum += key.length + value;
  return sum + (root.intOf('zoom') ?? 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

let sink = 0;

function measure<T>(
  text: string,
  parse: (text: string) => T,
  read: (root: T) => number,
  rounds: number,
): { ours: number; bare: number } {
  const ours: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Alternate the two so drift in the machine's speed falls on both alike.
    let start = performance.now();
    sink += read(parse(text));
    ours.push(performance.now() - start);
    start = performance.now();
    sink += Object.keys(JSON.parse(text) as object).length;
    bare.push(performance.now() - start);
  }
  return { ours: median(ours), bare: median(bare) };
}

function timed<T>(text: string, parse: (text: string) => T, read: (root: T) => number) {
  const rounds = Math.max(10, Math.min(60, Math.round(30_000_000 / text.length)));
  measure(text, parse, read, rounds); // warm-up
  const { ours, bare } = measure(text, parse, read, rounds);
  return { ours, bare, ratio: ours / bare };
}

function report(label: string, text: string, goal: number, read: (root: Json) => number = readAll): void {
  const { ours, bare, ratio } = timed(text, (t) => Json.parse(t), read);
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KB — Json.parse + reads ${ours.toFixed(2)} ms, ` +
      `JSON.parse ${bare.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (goal ≤ ${goal}×${ratio <= goal ? ', met' : ', MISSED'})`,
  );
}

function reportFloor(label: string, text: string): void {
  const { ours, bare, ratio } = timed(text, bareParse, readAll);
  console.log(
    `  floor, ${label}: bare wrapper + reads ${ours.toFixed(2)} ms, JSON.parse ${bare.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)}×`,
  );
  // Before any read: the platform reader plus the search for numbers it would change.
  const parsed = timed(
    text,
    (t) => Json.parse(t),
    () => 0,
  );
  console.log(
    `  Json.parse alone, ${label}: ${parsed.ours.toFixed(2)} ms, JSON.parse ${parsed.bare.toFixed(2)} ms, ` +
      `ratio ${parsed.ratio.toFixed(2)}×`,
  );
  // Both at once: the bare wrapper over what Json.parse's search and the platform reader give.
  const both = timed(text, (t) => new BareNode(readWithPlatform(t, false)?.value, null, ''), readAll);
  console.log(
    `  bare wrapper after the search, ${label}: ${both.ours.toFixed(2)} ms, JSON.parse ${both.bare.toFixed(2)} ms, ` +
      `ratio ${both.ratio.toFixed(2)}×`,
  );
}

// JSON.stringify leaves a rope of pieces, which any reader of the text pays to walk; a response
// body arrives as one flat string, so the text goes through bytes as it would from the network.
function flat(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

function runAll(floor: boolean): void {
  for (const [label, size] of [
    ['64 KB', 64 * 1024],
    ['512 KB', 512 * 1024],
    ['5 MB', 5 * 1024 * 1024],
  ] as const) {
    const text = flat(buildText(size));
    report(`task list ${label}`, text, 1.5);
    if (floor) reportFloor(`task list ${label}`, text);
    // One real written with a zero fraction, which the platform reader would turn into an integer.
    report(`task list ${label}, exact reader`, text.replace('"_meta":{', '"_meta":{"weight":2.0,'), 2);
  }
  report('map clusters', flat(clusterText(4000)), 2, readClusters);
  if (sink === 42) console.log('');
}

// The app runs in the phone's web view: this file built as the store build would be, run in
// Chromium in a page isolated from other origins (its clock is then fine-grained), with the
// page's lines printed here. No server: the page is answered from inside the browser driver.
async function runInChromium(floor: boolean): Promise<void> {
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { chromiumPath } = await import('../scripts/chromium_path.ts');
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: import.meta.filename, formats: ['es'], fileName: 'json_parse_bench' },
      rollupOptions: { external: ['vite', 'playwright-core', /chromium_path/] },
    },
  });
  const output = (Array.isArray(built) ? built[0] : built) as { output: { code?: string }[] };
  const code = output.output[0]?.code ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    page.on('console', (message) => console.log(message.text()));
    // Answered by the route below: nothing listens there. Only a trustworthy origin may be isolated.
    const origin = 'http://localhost';
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: '<!doctype html><title>json bench</title>',
      }),
    );
    await page.goto(`${origin}/`);
    console.log(
      `Chromium ${browser.version()}, isolated: ${String(await page.evaluate(() => crossOriginIsolated))}`,
    );
    if (floor) await page.evaluate(() => ((window as { jsonBenchFloor?: boolean }).jsonBenchFloor = true));
    await page.addScriptTag({ content: `${code}\nwindow.jsonBenchDone = true;`, type: 'module' });
    await page.waitForFunction(() => (window as { jsonBenchDone?: boolean }).jsonBenchDone === true, null, {
      timeout: 600_000,
    });
  } finally {
    await browser.close();
  }
}

if (typeof window !== 'undefined') runAll((window as { jsonBenchFloor?: boolean }).jsonBenchFloor === true);
else if (process.argv.includes('--browser')) await runInChromium(process.argv.includes('--floor'));
else runAll(process.argv.includes('--floor'));
