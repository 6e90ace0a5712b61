import { FIELD_TASK_COORDINATOR } from './task_map_spread.ts';
import type { TaskDocument, TaskWorld } from './task_world.ts';

/** A tag as the service stores it; `group` 1 info, 2 service, 3 subway, 4 district, 5 points. */
export interface FeedTag {
  readonly id: number;
  readonly text: string;
  readonly group: number;
  readonly sortOrder?: number;
  readonly style?: Record<string, string>;
}

export const FEED_TAGS: readonly FeedTag[] = [
  { id: 1, text: 'Срочно', group: 1, sortOrder: 1 },
  { id: 2, text: 'Новое', group: 1, sortOrder: 2 },
  { id: 23, text: 'Экология', group: 2, sortOrder: 0 },
  {
    id: 21,
    text: 'Благоустройство',
    group: 2,
    sortOrder: 1,
    style: { backgroundSelected: '#3F8CFF', colorSelected: '#FFFFFF' },
  },
  { id: 22, text: 'Транспорт', group: 2, sortOrder: 2 },
  { id: 24, text: 'Культура', group: 2 },
  { id: 12, text: 'Северный округ', group: 4, sortOrder: 1 },
  { id: 14, text: 'Южный округ', group: 4, sortOrder: 2 },
  { id: 31, text: 'ст. Центральная', group: 3, sortOrder: 1 },
  { id: 32, text: 'ст. Речная', group: 3, sortOrder: 2 },
  { id: 51, text: 'До 50 баллов', group: 5, sortOrder: 1 },
  { id: 52, text: 'От 100 баллов', group: 5, sortOrder: 2 },
  { id: 13, text: 'Без группы', group: 9 },
];

/** A task group: its members fold into one list item unless the list is narrowed to the group. */
export interface FeedGroup {
  readonly name: string;
  /** The document the folded item is drawn from. */
  readonly itemId: string;
  readonly memberIds: readonly string[];
}

export interface FeedWorld {
  /** Every task the feed can list, in feed order; group items are not among them. */
  readonly taskIds: readonly string[];
  readonly tagsOf: ReadonlyMap<string, readonly number[]>;
  readonly groups: readonly FeedGroup[];
}

const situation = { id: 2, name: 'situation' };

function fieldTask(id: number, name: string, fields: Record<string, unknown> = {}): TaskDocument {
  return {
    id,
    type: situation,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    name,
    fullName: `${name}: фотоотчёт жителя Ситиграда`,
    points: 40,
    status: 'publish',
    priority: 1,
    leadTime: 'до 31 декабря',
    publishStartTime: '2026-05-01T09:00:00',
    publishEndTime: '2026-12-31T21:00:00',
    needReport: true,
    locations: [
      {
        latitude: 55.75 + (id % 10) / 200,
        longitude: 37.6 + (id % 7) / 150,
        address: `Ситиград, ${name}`,
        color: '#3f8cff',
      },
    ],
    ...fields,
  };
}

/** Tasks only the feed shows, beside the task pages' own. */
const extraTasks: readonly TaskDocument[] = [
  fieldTask(601, 'Урны на Липовой аллее', { points: 30, priority: 1 }),
  fieldTask(602, 'Разметка на Гончарной улице', { points: 120, priority: 2 }),
  fieldTask(603, 'Клумбы у библиотеки', { points: 45 }),
  fieldTask(604, 'Скамейки в Берёзовом парке', {
    points: 60,
    promo: { coefficient: '2', countedPoints: 120 },
  }),
  fieldTask(605, 'Утренний обход сквера', {
    points: 25,
    schedule: {
      gameInProcess: false,
      scheduleFrom: '2026-05-01T09:30:00',
      scheduleTo: '2026-05-01T10:00:00',
    },
  }),
  fieldTask(606, 'Переход у школы', { points: 80, status: 'pause' }),
  fieldTask(607, 'Освещение Речной набережной', {
    points: 150,
    priority: 1,
    backgroundImage: '/images/sample.png',
  }),
  fieldTask(608, 'Детский городок на Вишнёвой', { points: 35 }),
  fieldTask(609, 'Остановка «Гончарная, 4»', { points: 20 }),
  fieldTask(610, 'Остановка «Гончарная, 12»', { points: 20 }),
  fieldTask(611, 'Остановка «Гончарная, 20»', { points: 20 }),
  fieldTask(600, 'Остановки Гончарной улицы', { points: 60, leadTime: '' }),
];

const seededTags: Readonly<Record<string, readonly number[]>> = {
  101: [21, 12, 31, 52, 1],
  102: [23, 12, 51],
  103: [22, 14, 32, 52],
  104: [21, 14, 51],
  202: [23, 51],
  203: [23, 14, 51],
  303: [2],
  404: [21, 52],
  505: [21, 12],
  506: [21, 12, 51],
  507: [21, 12, 51],
  601: [23, 12, 51],
  602: [22, 14, 31, 52],
  603: [23, 14, 51],
  604: [21, 12, 32],
  605: [23, 12, 51],
  606: [22, 14, 52, 1],
  607: [21, 14, 31, 52],
  608: [21, 12, 51],
  609: [22, 14, 51],
  610: [22, 14, 51],
  611: [22, 14, 51],
};

const seededGroups: readonly FeedGroup[] = [
  { name: 'Детские площадки', itemId: '505', memberIds: ['506', '507'] },
  { name: 'Остановки Гончарной улицы', itemId: '600', memberIds: ['609', '610', '611'] },
];

const seededOrder = [
  '101',
  '303',
  '404',
  '202',
  '102',
  '103',
  '104',
  '203',
  '506',
  '507',
  '601',
  '602',
  '603',
  '604',
  '605',
  '606',
  '607',
  '608',
  '609',
  '610',
  '611',
];

/** The feed of Ситиград as seeded: 21 tasks, two task groups, every tag group. */
function seededFeed(world: TaskWorld): FeedWorld {
  for (const task of extraTasks) world.tasks.set(String(task.id), task);
  return {
    taskIds: seededOrder,
    tagsOf: new Map(Object.entries(seededTags)),
    groups: seededGroups,
  };
}

const serviceTagIds = [21, 22, 23];
const districtTagIds = [12, 14];

/** A generated feed of `size` field tasks with tags spread over the groups, no task groups. */
function generatedFeed(world: TaskWorld, size: number): FeedWorld {
  const taskIds: string[] = [];
  const tagsOf = new Map<string, number[]>();
  for (let n = 0; n < size; n++) {
    const id = 10_000 + n;
    world.tasks.set(
      String(id),
      fieldTask(id, `Обход двора № ${n + 1}`, {
        points: 10 + (n % 20) * 10,
        promo: n % 7 === 0 ? { coefficient: '1.5', countedPoints: 15 + (n % 20) * 15 } : undefined,
      }),
    );
    taskIds.push(String(id));
    tagsOf.set(String(id), [
      serviceTagIds[n % serviceTagIds.length] ?? 21,
      districtTagIds[n % districtTagIds.length] ?? 12,
      n % 20 < 5 ? 51 : 52,
    ]);
  }
  return { taskIds, tagsOf, groups: [] };
}

const feeds = new WeakMap<TaskWorld, FeedWorld>();

/** The feed of a world, seeded on first use; a reset makes a new world and so a new feed. */
export function feedOf(world: TaskWorld): FeedWorld {
  let feed = feeds.get(world);
  if (feed === undefined) {
    feed = seededFeed(world);
    feeds.set(world, feed);
  }
  return feed;
}

/** Replaces the feed by a generated one of `size` tasks. */
export function useGeneratedFeed(world: TaskWorld, size: number): FeedWorld {
  const feed = generatedFeed(world, size);
  feeds.set(world, feed);
  return feed;
}

/** Brings the seeded feed back without resetting the rest of the sandbox. */
export function useSeededFeed(world: TaskWorld): FeedWorld {
  const feed = seededFeed(world);
  feeds.set(world, feed);
  return feed;
}
