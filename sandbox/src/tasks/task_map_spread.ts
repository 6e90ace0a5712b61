import type { TaskDocument } from './task_world.ts';

/** The coordinator of the field tasks that name none of their own; every field task has one. */
export const FIELD_TASK_COORDINATOR = {
  fullNameCoordinator: 'Волонтёрский штаб Ситиграда',
  phone: '+7 900 000-00-10',
  email: 'shtab@sitigrad.example',
} as const;

/** Where the city's map opens; the spread lies around it. */
export const SITIGRAD_CENTRE = { latitude: 55.7539303, longitude: 37.620795 } as const;

const streets = [
  'Каштановая ул.',
  'Гончарная ул.',
  'Сиреневый пр.',
  'Берёзовая ул.',
  'Кленовый бульвар',
  'Липовая аллея',
  'Речная наб.',
  'Садовая ул.',
  'Заводской пр.',
  'Тополиная ул.',
  'Луговая ул.',
  'Школьный пер.',
] as const;

const works = [
  ['Урны у подъезда', 'Проверка урн у подъезда'],
  ['Освещение двора', 'Проверка освещения во дворе'],
  ['Детская площадка', 'Осмотр детской площадки'],
  ['Остановка', 'Фотоотчёт о состоянии остановки'],
  ['Контейнерная площадка', 'Осмотр контейнерной площадки'],
  ['Тротуар', 'Проверка состояния тротуара'],
] as const;

/** A repeatable generator, so every reset seeds the same city. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

function spreadTask(
  id: number,
  location: { latitude: number; longitude: number; address: string },
  n: number,
): TaskDocument {
  const [name, fullName] = works[n % works.length]!;
  return {
    id,
    type: { id: 2, name: 'situation' },
    name,
    fullName: `${fullName}: ${location.address.replace('Ситиград, ', '')}`,
    points: 20 + (n % 5) * 10,
    status: 'publish',
    priority: 1,
    publishStartTime: '2026-05-01T09:00:00',
    publishEndTime: '2026-12-31T21:00:00',
    ...(n % 3 === 0 ? { endDate: '2026-12-20T18:00:00' } : {}),
    ...(n % 2 === 0 ? { leadTime: '30 минут' } : {}),
    needReport: true,
    coordinatorContacts: FIELD_TASK_COORDINATOR,
    locations: [{ ...location, color: '#3f8cff' }],
    tags: [{ id: n % 2 === 0 ? 12 : 14, sortOrder: 1, text: n % 2 === 0 ? 'Северный округ' : 'Южный округ' }],
  };
}

/**
 * Three hundred field tasks over the whole city for the task map, plus two busy addresses: one
 * with 25 tasks (more than one page of the point's list) and one whose address holds a link.
 */
export function mapSpreadTasks(): TaskDocument[] {
  const next = generator(20_260_501);
  const tasks: TaskDocument[] = [];
  let id = 3000;
  for (let n = 0; n < 300; n++) {
    // Denser near the centre: the sum of two draws leans to the middle.
    const latitude = SITIGRAD_CENTRE.latitude + (next() + next() - 1) * 0.22;
    const longitude = SITIGRAD_CENTRE.longitude + (next() + next() - 1) * 0.36;
    const street = streets[Math.floor(next() * streets.length)]!;
    const address = `Ситиград, ${street}, ${1 + Math.floor(next() * 120)}`;
    tasks.push(spreadTask(id++, { latitude: round6(latitude), longitude: round6(longitude), address }, n));
  }
  const market = { latitude: 55.7655, longitude: 37.6401, address: 'Ситиград, Торговая пл., 1' };
  for (let n = 0; n < 25; n++) tasks.push(spreadTask(id++, market, n));
  const park = {
    latitude: 55.7421,
    longitude: 37.5987,
    address: 'Ситиград, <a href="https://example.org/park">Берёзовый парк</a>, вход 2',
  };
  for (let n = 0; n < 2; n++) tasks.push(spreadTask(id++, park, n));
  return tasks;
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
