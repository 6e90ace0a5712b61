// Json.parse with typed reads of every field against bare JSON.parse, on a ~0.5 MB task list.
// Run: npx tsx bench/json_parse.bench.ts   (goal: ratio ≤ 1.5×)
import { Json } from '@orbita/json';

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
      title: `г. Москва, ул. Тверская, д. ${1 + (i % 120)}`,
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

// Reads every field as a response parser would, so the cost of nodes and typed getters is counted.
function readAll(root: Json): number {
  let sum = 0;
  for (const task of root.member('assignments').list) {
    sum += task.member('id').intValue ?? 0;
    sum += task.member('type').intValue ?? 0;
    sum += (task.member('title').stringValue ?? '').length;
    sum += (task.member('shortDescription').stringValue ?? '').length;
    sum += (task.member('status').stringValue ?? '').length;
    sum += task.member('points').intValue ?? 0;
    sum += task.member('rating').numValue ?? 0;
    sum += task.member('isFavorite').boolValue === true ? 1 : 0;
    sum += (task.member('startAt').stringValue ?? '').length;
    sum += (task.member('finishAt').stringValue ?? '').length;
    sum += task.member('createdAt').intValue ?? 0;
    const address = task.member('address');
    sum += (address.member('title').stringValue ?? '').length;
    sum += address.member('lat').numValue ?? 0;
    sum += address.member('lon').numValue ?? 0;
    for (const tag of task.member('tags').list) {
      sum += tag.member('id').intValue ?? 0;
      sum += (tag.member('name').stringValue ?? '').length;
      sum += tag.member('group').intValue ?? 0;
    }
    for (const photo of task.member('photos').list) sum += (photo.stringValue ?? '').length;
    const limits = task.member('limits');
    sum += (limits.member('perDay').intValue ?? 0) + (limits.member('total').intValue ?? 0);
    sum += limits.member('left').intValue ?? 0;
  }
  const meta = root.member('_meta');
  return sum + (meta.member('totalCount').intValue ?? 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

let sink = 0;

function measure(text: string, rounds: number): { ours: number; bare: number } {
  const ours: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Alternate the two so drift in the machine's speed falls on both alike.
    let start = performance.now();
    sink += readAll(Json.parse(text));
    ours.push(performance.now() - start);
    start = performance.now();
    sink += (JSON.parse(text) as { assignments: unknown[] }).assignments.length;
    bare.push(performance.now() - start);
  }
  return { ours: median(ours), bare: median(bare) };
}

function report(label: string, text: string): void {
  measure(text, 30); // warm-up
  const { ours, bare } = measure(text, 60);
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KB — Json.parse + reads ${ours.toFixed(2)} ms, ` +
      `JSON.parse ${bare.toFixed(2)} ms, ratio ${(ours / bare).toFixed(2)}×`,
  );
}

// JSON.stringify leaves a rope of pieces, which any reader of the text pays to walk; a response
// body arrives as one flat string, so the text goes through bytes as it would from the network.
const text = new TextDecoder().decode(new TextEncoder().encode(buildText(512 * 1024)));
report('task list', text);
// The same list with one real written with a zero fraction, which sends the text through the exact reader.
report('task list, exact reader', text.replace('"_meta":{', '"_meta":{"weight":2.0,'));
if (sink === 42) console.log('');
