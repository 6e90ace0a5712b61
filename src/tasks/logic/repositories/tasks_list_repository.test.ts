/*
 * Exercises the list repository in both its uses, paged tasks and map points or clusters, under
 * one active query. `make` wires a repository to a fake sender, a logout stream and an event
 * recorder. The answer functions mostly build their pages and clusters from the parameters of the
 * request, so the tests check what was sent as well as what came back. Two tests hold an answer on
 * a promise, change the query and then release it, to show that late data does not end up under
 * the newer query. Counting the requests shows what was served from a cache.
 */
import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import { ManualClock } from '../../../testing/manual_clock';
import { routedFakeSender, sentValues, type RouteAnswer } from '../../../testing/routed_fake_sender';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksListRepository } from './tasks_list_repository';
import type { TasksListRepositoryEvent } from './tasks_list_repository_event';

const server = { serverAddress: 'https://sandbox.example/api' };

function task(id: number) {
  return { id, type: { id: 2, name: 'situation' }, name: `Задание ${id}`, points: 10, status: 'publish' };
}

/** A list of `total` tasks named by the query's tag (or 1..). */
function listAnswer(total: number, firstId = 1): RouteAnswer {
  return (request) => {
    // Page and size are read back from the request, so the fake stays consistent with whatever
    // size the repository asks for.
    const page = Number(sentValues(request, 'page')[0]);
    const perPage = Number(sentValues(request, 'per-page')[0]);
    // Pages count from 1: with 25 tasks and ten to a page, page 3 is the slice from 20 to 30 and
    // holds ids 21 to 25. A page past the end is empty.
    const ids = Array.from({ length: total }, (_, i) => firstId + i).slice(
      (page - 1) * perPage,
      page * perPage,
    );
    return {
      assignments: ids.map(task),
      _meta: { totalCount: total, pageCount: Math.ceil(total / perPage), currentPage: page, perPage },
    };
  };
}

function point(id: number, latitude: number, longitude: number) {
  return { id, latitude, longitude, count: 1, taskIds: [String(id)], address: `Ситиград, дом ${id}` };
}

/**
 * The event listener is attached before the test acts, so `events` holds the announcements from
 * the first one on.
 */
function make(answer: RouteAnswer, clock?: ManualClock) {
  const logout = new BroadcastStreamController<void>();
  const { sender, sent } = routedFakeSender(answer);
  const repository = new TasksListRepository(logout.stream, sender, server, clock);
  const events: TasksListRepositoryEvent[] = [];
  repository.eventStream.listen((event) => events.push(event));
  return { repository, sent, events, logout };
}

const tagged = (id: string) => new TaskFilterQuery({ tagIds: new Set([id]) });

describe('TasksListRepository: the list', () => {
  it('asks for pages of ten with grouping, the filter and the embedded objects, in that order', async () => {
    const { repository, sent } = make(listAnswer(25));
    repository.setListParams(tagged('21'), true);
    expect((await repository.reloadTasksList()).map((t) => t.id)).toHaveLength(10);
    // The result is the whole list so far, ten tasks from the reload and ten more. Five of the 25
    // remain, so there is still a next page.
    const all = await repository.loadNextTasksPage();
    expect(all.map((t) => t.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(repository.hasNextTasksPage).toBe(true);
    expect(sent[1]?.query).toEqual([
      ['page', '2'],
      ['per-page', '10'],
      ['grouping', '1'],
      ['filter[tag][]', '21'],
      ['expand', 'tags,session,customer,situation'],
    ]);
    repository.setListParams(TaskFilterQuery.empty, false);
    await repository.reloadTasksList();
    // Without grouping the parameter is left out, not sent as 0.
    expect(sentValues(sent[2], 'grouping')).toEqual([]);
  });

  it('keeps the list 30 s, reloads every loaded page when asked to, and drops it at logout', async () => {
    const clock = new ManualClock();
    const { repository, sent, logout } = make(listAnswer(25), clock);
    repository.setListParams(TaskFilterQuery.empty, true);
    // Nothing is loaded yet, and an empty list does not count as valid.
    expect(repository.isTasksCacheValid).toBe(false);
    await repository.reloadTasksList();
    await repository.loadNextTasksPage();
    // The list is valid up to and including 30 000 ms and no longer at 30 001.
    clock.advance(30_000);
    expect(repository.isTasksCacheValid).toBe(true);
    clock.advance(1);
    expect(repository.isTasksCacheValid).toBe(false);
    await repository.reloadTasksList({ isPagingPreserved: true });
    // The first two requests filled pages 1 and 2. Preserving the paging asks for both again, so
    // the list stays at 20 tasks instead of going back to 10.
    expect(sent.slice(2).map((r) => sentValues(r, 'page')[0])).toEqual(['1', '2']);
    expect(repository.getCachedTasksList()).toHaveLength(20);
    logout.add();
    expect(repository.getCachedTasksList()).toEqual([]);
    // Logout also puts back the starting parameters: the empty query, without grouping.
    expect(repository.activeQuery.isEmpty).toBe(true);
    expect(repository.grouping).toBe(false);
  });

  it('announces only valid queries, and empties its caches for any', async () => {
    const { repository, events } = make(listAnswer(3));
    repository.setListParams(TaskFilterQuery.empty, true);
    await repository.reloadTasksList();
    // The validator turns this tag id down. The query still becomes the active one and the list is
    // emptied, but no event tells of it.
    repository.setListParams(tagged('2147483648'), true);
    expect(repository.isActiveQueryValid).toBe(false);
    expect(repository.getCachedTasksList()).toEqual([]);
    repository.setListParams(tagged('7'), false, { isReloading: true });
    repository.confirmActiveFilter();
    // Gives the stream a turn to deliver its events before they are looked at.
    await Promise.resolve();
    // Four calls leave three events: the `setListParams` call with the invalid query announced
    // nothing.
    expect(
      events.map((e) => [e.constructor.name, [...(e as unknown as { query: TaskFilterQuery }).query.tagIds]]),
    ).toEqual([
      ['TasksListFilterUpdatedEvent', []],
      ['TasksListFilterUpdatedEvent', ['7']],
      ['TasksListFilterConfirmedEvent', ['7']],
    ]);
  });

  it("keeps a page of an older query out of the newer query's list", async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { repository } = make(async (request) => {
      // Only the answer for tag 1 waits. Its ten tasks are numbered 100 to 109 and the newer
      // query's three are 1 to 3, so a mix-up would show in the ids.
      const old = sentValues(request, 'filter[tag][]')[0] === '1';
      if (old) await held;
      return listAnswer(old ? 10 : 3, old ? 100 : 1)(request);
    });
    repository.setListParams(tagged('1'), true);
    const older = repository.reloadTasksList();
    const generation = repository.generation;
    repository.setListParams(tagged('2'), true);
    // The generation moves as soon as the query changes, before any answer arrives, which lets a
    // caller tell that its load is out of date.
    expect(repository.generation).not.toBe(generation);
    await repository.reloadTasksList();
    release();
    // The older load ends normally, but its page went into the paging object that was replaced
    // along with the query.
    await older;
    expect(repository.getCachedTasksList().map((t) => t.id)).toEqual(['1', '2', '3']);
  });

  it('resolves image addresses against the server address', () => {
    expect(make(listAnswer(0)).repository.getBaseUri()?.href).toBe('https://sandbox.example/api');
  });
});

describe('TasksListRepository: the map', () => {
  const clusterAnswer =
    (cells: Record<string, number>): RouteAnswer =>
    (request) => {
      // Only requested cells that appear in `cells` are answered; the others are missing from
      // `clusterIds`, which is how the tests present a cell the server leaves out.
      const ids = sentValues(request, 'filter[clusterIds][]');
      const clusterIds = Object.fromEntries(
        ids
          .filter((id) => id in cells)
          .map((id) => [
            id,
            { countPoint: cells[id], countTask: cells[id], latitude: 55.75, longitude: 37.6 },
          ]),
      );
      return { filter: { zoom: sentValues(request, 'filter[zoom]')[0], clusterIds }, count: 5 };
    };

  it('asks only for cells it has not seen under the query, caching the ones the server leaves out as empty', async () => {
    const { repository, sent } = make(clusterAnswer({ '111': 3 }));
    repository.setListParams(new TaskFilterQuery({ isMapFilter: true }), false);
    const first = await repository.loadMapClusters(['111', '222'], TaskMapZoomLevel.z10);
    expect(first.map((c) => [c.clusterId, c.data])).toEqual([['111', '3']]);
    expect(sent[0]?.query).toEqual([
      ['filter[link_location]', '1'],
      ['filter[zoom]', 'z10'],
      ['filter[clusterIds][]', '111'],
      ['filter[clusterIds][]', '222'],
    ]);
    // Both cells are cached by now, 222 as an empty one, so asking in another order sends nothing.
    await repository.loadMapClusters(['222', '111'], TaskMapZoomLevel.z10);
    expect(sent).toHaveLength(1);
    // A different query empties the cluster cache, so cell 111 has to be asked for a second time.
    repository.setListParams(tagged('5'), false);
    await repository.loadMapClusters(['111'], TaskMapZoomLevel.z10);
    expect(sent).toHaveLength(2);
  });

  it('drops clusters that arrive after the query changed, and asks for the cells again', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = clusterAnswer({ '111': 2 });
    const { repository, sent } = make(async (request) => {
      if (sent.length === 1) await held;
      return answer(request);
    });
    // Started but not awaited, so that the query can change while the answer is still out.
    const loading = repository.loadMapClusters(['111'], TaskMapZoomLevel.z10);
    repository.setListParams(tagged('5'), false);
    release();
    // The answer belongs to a query no longer in force, so the caller gets an empty list, not the
    // old clusters.
    expect(await loading).toEqual([]);
    // Nothing of the late answer was stored, so the cell is asked for again under tag 5.
    expect(await repository.loadMapClusters(['111'], TaskMapZoomLevel.z10)).toHaveLength(1);
  });

  it("groups a cell's points by the cell they fall into, and returns each point once", async () => {
    // Page 1 brings the same three points whatever cells the request names, so a second load
    // delivers points that are already cached.
    const { repository, sent } = make((request) => ({
      filter: {
        points:
          sentValues(request, 'page')[0] === '1'
            ? [point(1, 55.7512, 37.6184), point(2, 55.7515, 37.6191), point(3, 56.9, 38.9)]
            : [],
      },
      _meta: { totalCount: 3, pageCount: 1, currentPage: 1, perPage: 500 },
    }));
    // Works out the z10 cell id by hand: 55.7512 × 20 rounds to 1115 and 37.6184 × 20 to 752,
    // giving 1115752. Point 2 rounds to the same cell, while point 3 gives 1138 and 778, so
    // 1138778.
    const id = (lat: number, lon: number) => `${Math.round(lat * 20)}${Math.round(lon * 20)}`;
    const cell = id(55.7512, 37.6184);
    // The cell is named twice, yet the request lists it once and each point comes back once.
    const points = await repository.loadMapClusterContents([cell, cell], TaskMapZoomLevel.z10);
    expect(points.map((p) => p.point.id)).toEqual([1, 2]);
    expect(sent[0]?.query).toEqual([
      ['page', '1'],
      ['per-page', '500'],
      ['filter[clusterIds][]', cell],
      ['filter[zoom]', 'z10'],
    ]);
    // The far point is kept under its own cell; the loaded cell needs no second request.
    expect(
      (await repository.loadMapClusterContents([cell], TaskMapZoomLevel.z10)).map((p) => p.point.id),
    ).toEqual([1, 2]);
    expect(sent).toHaveLength(1);
    // Point 3 is already kept under this cell, but the cell itself was never loaded, so it is
    // asked for. The repeated point is recognised by its id and kept once.
    const far = await repository.loadMapClusterContents([id(56.9, 38.9)], TaskMapZoomLevel.z10);
    expect(far.map((p) => p.point.id)).toEqual([3]);
  });

  it('keeps all points of a query only while the query stays', async () => {
    const { repository } = make(() => ({
      filter: { points: [point(1, 55.7, 37.6)] },
      _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 500 },
    }));
    expect(await repository.loadMapMarkersGlobal()).toHaveLength(1);
    expect(repository.isMapMarkersGeneralCacheValid).toBe(true);
    repository.setListParams(tagged('3'), false);
    expect(repository.isMapMarkersGeneralCacheValid).toBe(false);
    // A new query only marks the points obsolete; they stay readable until a later load replaces
    // them.
    expect(repository.getCachedMapMarkersGlobalList()).toHaveLength(1);
  });

  it('announces every map mode it is given, the same one twice too, and keeps it at logout', () => {
    const { repository, logout } = make(listAnswer(0));
    const modes: MapMode[] = [];
    repository.mapModeStream.listen((mode) => modes.push(mode));
    // Null is ignored, so the recorded modes begin with the first real one.
    repository.mapModeChanged(null);
    repository.mapModeChanged(MapMode.general);
    repository.mapModeChanged(MapMode.general);
    logout.add();
    expect(repository.mapMode).toBe(MapMode.general);
    // The check is made one microtask later, to give the stream time to deliver both modes.
    return Promise.resolve().then(() => expect(modes).toEqual([MapMode.general, MapMode.general]));
  });

  it('loads the places of one task with their addresses as tooltips', async () => {
    const { repository, sent } = make(() => ({
      filter: { points: [point(4, 55.7, 37.6)] },
      _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 500 },
    }));
    // A filter is in force here to show that it does not narrow the places of a single task: the
    // request carries the task id and no tag.
    repository.setListParams(tagged('3'), false);
    const [marker] = await repository.loadTaskMapMarkers('101');
    expect(marker?.tooltip).toBe('Ситиград, дом 4');
    expect(sentValues(sent[0], 'filter[id]')).toEqual(['101']);
    expect(sentValues(sent[0], 'filter[tag][]')).toEqual([]);
  });
});
