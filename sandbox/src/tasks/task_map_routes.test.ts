/*
 * Runs a whole sandbox server and checks that the map's clusters, points, task list and filter
 * counts agree with each other and with the shared grid. Each test gets a fresh server and a token
 * for one user, which `get` sends with its requests. `allPoints` walks every page of points and
 * gives several tests the baseline they compare other answers with. Requests are injected in
 * process, except in the last test, which listens on a socket.
 */
import { gridCellId, gridCellIdOfIndexes, TaskMapZoomLevel } from '@orbita/task_map_grid';
import type { FastifyInstance } from 'fastify';
import { SANDBOX_CLIENT_ID, VERSION_ACCEPT } from '../envelope/sandbox_config.ts';
import { buildServer } from '../server.ts';

let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  app = await buildServer();
  // The token comes first because the headers sent by the tests are built from it.
  const res = await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId: '1001' } });
  headers = {
    accept: VERSION_ACCEPT,
    accesstoken: res.json<{ accessToken: string }>().accessToken,
    clientid: SANDBOX_CLIENT_ID,
  };
});
afterEach(async () => {
  await app.close();
});

/**
 * One point can hold several tasks, so the two counts differ.
 */
interface Cluster {
  countPoint: number;
  countTask: number;
  taskIds: string[];
  latitude: number;
  longitude: number;
}
interface Point {
  id: number;
  address: string;
  count: number;
  taskIds: string[];
  latitude: number;
  longitude: number;
}

/** Every cell of a box at a level, as the map asks for them. */
function cellsOf(south: number, west: number, north: number, east: number, scale: number): string[] {
  const ids: string[] = [];
  // `scale` is cells per degree. Rounding outwards with inclusive ends covers the box edges:
  // latitudes 55.4 to 56.1 at scale 2 give rows 110 to 113.
  for (let i = Math.floor(south * scale); i <= Math.ceil(north * scale); i++) {
    for (let j = Math.floor(west * scale); j <= Math.ceil(east * scale); j++)
      ids.push(gridCellIdOfIndexes(i, j));
  }
  return ids;
}

/**
 * Pairs instead of an object let a key repeat, as the cell ids need; keys are encoded too because
 * they contain brackets.
 */
function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The status is returned unchecked so that tests can also expect a refusal.
 */
async function get<T>(route: string, pairs: [string, string][]) {
  const res = await app.inject({ method: 'GET', url: `/${route}?${query(pairs)}`, headers });
  return { status: res.statusCode, body: res.json<T>() };
}

const clusters = (zoom: string, ids: readonly string[], extra: [string, string][] = []) =>
  get<{ filter: { zoom: string; clusterIds: Record<string, Cluster> }; count: number }>(
    'assignment/item/filter-cluster-location',
    [['filter[zoom]', zoom], ...ids.map((id): [string, string] => ['filter[clusterIds][]', id]), ...extra],
  );

async function allPoints(extra: [string, string][] = []): Promise<Point[]> {
  const points: Point[] = [];
  // The server's page count ends the loop, so this works whatever page size it grants, and an
  // empty result stops after the first request.
  for (let page = 1; ; page++) {
    const { body } = await get<{ filter: { points: Point[] }; _meta: { pageCount: number } }>(
      'assignment/item/filter-location',
      [['page', String(page)], ['per-page', '500'], ...extra],
    );
    points.push(...body.filter.points);
    if (page >= body._meta.pageCount) return points;
  }
}

describe('the task map routes', () => {
  it('clusters every point of the city into the cell the shared grid gives it, at every level', async () => {
    const points = await allPoints();
    // A floor on the number of points keeps the sums below from agreeing on an almost empty city.
    expect(points.length).toBeGreaterThan(250);
    const tasks = points.reduce((sum, point) => sum + point.count, 0);
    // Cells per degree at each level: 2, 20 and 80 mean cells of 0.5, 0.05 and 0.0125 degrees.
    for (const [zoom, scale] of [
      ['z15', 2],
      ['z10', 20],
      ['z5', 80],
    ] as const) {
      // The box has to enclose every point of the city, or the cluster sums would fall short of
      // the totals.
      const { status, body } = await clusters(zoom, cellsOf(55.4, 37.1, 56.1, 38.1, scale));
      expect(status).toBe(200);
      expect(body.filter.zoom).toBe(zoom);
      const all = Object.entries(body.filter.clusterIds);
      expect(all.reduce((sum, [, cluster]) => sum + cluster.countTask, 0)).toBe(tasks);
      expect(all.reduce((sum, [, cluster]) => sum + cluster.countPoint, 0)).toBe(points.length);
      // This route's `count` is points, whereas `assignment/item/filter` counts tasks.
      expect(body.count).toBe(points.length);
      // Each cluster stands inside its own cell.
      for (const [id, cluster] of all) {
        expect(gridCellId(cluster.latitude, cluster.longitude, zoom)).toBe(id);
      }
    }
  });

  it('answers only the cells asked for and leaves empty cells out', async () => {
    const market = (await allPoints()).find((point) => point.address.includes('Торговая пл.'))!;
    const own = gridCellId(market.latitude, market.longitude, TaskMapZoomLevel.z5);
    // The second cell is expected to hold no points, so it must be missing from the answer instead
    // of appearing with zero counts.
    const { body } = await clusters('z5', [own, '00']);
    expect(Object.keys(body.filter.clusterIds)).toEqual([own]);
    // A lower bound, because the cell may also take in neighbouring points.
    expect(body.filter.clusterIds[own]!.countTask).toBeGreaterThanOrEqual(25);
  });

  it('pages the points of some cells and the tasks of one point, 20 at a time', async () => {
    const market = (await allPoints()).find((point) => point.address.includes('Торговая пл.'))!;
    const own = gridCellId(market.latitude, market.longitude, TaskMapZoomLevel.z5);
    const inCell = await allPoints([
      ['filter[zoom]', 'z5'],
      ['filter[clusterIds][]', own],
    ]);
    expect(inCell.map((point) => point.id)).toContain(market.id);
    // Together with the check above, this shows that the cell filter keeps the wanted point and
    // lets no others in.
    expect(inCell.every((point) => gridCellId(point.latitude, point.longitude, 'z5') === own)).toBe(true);

    const page = (n: number) =>
      get<{ assignments: { id: number; name: string }[]; _meta: { pageCount: number; totalCount: number } }>(
        'assignments',
        [
          ['page', String(n)],
          ['per-page', '20'],
          ['filter[locationPoint][]', String(market.id)],
          ['expand', 'tags,session,customer,situation'],
        ],
      );
    const first = (await page(1)).body;
    // Two pages of 20 mean the point must hold between 21 and 40 tasks.
    expect(first._meta).toMatchObject({ totalCount: market.count, pageCount: 2 });
    const second = (await page(2)).body;
    // The comparison covers order too: the pages joined together must follow the point's own
    // `taskIds`.
    expect([...first.assignments, ...second.assignments].map((task) => String(task.id))).toEqual(
      market.taskIds,
    );
  });

  it('keeps point ids and narrows counts under a tag filter; a filter for no task leaves nothing', async () => {
    const all = await allPoints();
    const north = await allPoints([['filter[tag][]', '12']]);
    expect(north.length).toBeGreaterThan(0);
    expect(north.length).toBeLessThan(all.length);
    // Point ids must not be renumbered per filter, so the same id has to give the same address in
    // both answers.
    for (const point of north) expect(all.find((p) => p.id === point.id)!.address).toBe(point.address);
    expect(await allPoints([['filter[id]', '999999']])).toEqual([]);
  });

  it('counts for the map filter the very tasks the map shows', async () => {
    const points = await allPoints([['filter[link_location]', '1']]);
    // Tasks are summed, not points, to match the filter's count; this holds as long as each task
    // stands at one point.
    const tasks = points.reduce((sum, point) => sum + point.count, 0);
    const { body } = await get<{ count: number }>('assignment/item/filter', [['filter[link_location]', '1']]);
    expect(body.count).toBe(tasks);
  });

  // Each row must end in a 400, not in an empty or unfiltered answer.
  it.each([
    ['no zoom', 'assignment/item/filter-cluster-location', [['filter[clusterIds][]', '11']]],
    ['an unknown zoom', 'assignment/item/filter-cluster-location', [['filter[zoom]', 'z2']]],
    [
      'a broken cell id',
      'assignment/item/filter-cluster-location',
      [
        ['filter[zoom]', 'z5'],
        ['filter[clusterIds][]', '1;drop'],
      ],
    ],
    ['cells without a zoom', 'assignment/item/filter-location', [['filter[clusterIds][]', '11']]],
    ['a point id that is no number', 'assignments', [['filter[locationPoint][]', 'x']]],
  ] as [string, string, [string, string][]][])('refuses %s', async (_name, route, pairs) => {
    expect((await get(route, pairs)).status).toBe(400);
  });

  it('takes the few thousand cells of a wide view in one query over a real socket', async () => {
    // Injected requests skip the HTTP parser and its header size limit, so only a real connection
    // tests a long URL. Port 0 takes any free port.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Roughly 1,400 cells: 31 rows by about 45 columns at 20 cells per degree.
    const ids = cellsOf(55.0, 36.5, 56.5, 38.7, 20);
    expect(ids.length).toBeGreaterThan(1000);
    const url = `${address}/assignment/item/filter-cluster-location?${query([
      ['filter[zoom]', 'z10'],
      ...ids.map((id): [string, string] => ['filter[clusterIds][]', id]),
    ])}`;
    // Twice Node's default 16 KiB header limit, so the request passes only if the server allows
    // larger headers.
    expect(url.length).toBeGreaterThan(32 * 1024);
    const res = await fetch(url, { headers });
    expect(res.status).toBe(200);
    // Several filled clusters show that the long list of ids was read, not just accepted.
    expect(
      Object.keys(((await res.json()) as { filter: { clusterIds: object } }).filter.clusterIds).length,
    ).toBeGreaterThan(10);
  });
});
