/*
 * Runs the map's list repository, its marker cubit and the marker info repository against a
 * sandbox server, checking both what they return and which requests that server recorded. Each
 * test calls mapSide for a new signed-in sender, list and cubit, so no client-side cache carries
 * over between tests. The list must hold a query before markers or tasks are loaded from it.
 */
import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import { sandboxForFile } from '../../../testing/sandbox_process';
import { sandboxRequests, signedInSandboxSender } from '../../../testing/sandbox_request_sender';
import { TasksMapMarkersCubit } from '../cubits/tasks_map_markers_cubit';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskMapMarkerCluster } from '../entities/task_map_marker_cluster';
import { TaskMapMarkerPoint } from '../entities/task_map_marker_point';
import { TaskDetailsRepository } from './task_details_repository';
import { TasksListRepository } from './tasks_list_repository';
import { TasksMarkerInfoRepository } from './tasks_marker_info_repository';

/**
 * Called as a function where the sandbox is needed, not while the file loads.
 */
const sandbox = sandboxForFile();
/**
 * The controller is not kept, so no logout can be emitted during these tests.
 */
const noLogout = new BroadcastStreamController<void>().stream;
const mapQuery = new TaskFilterQuery({ isMapFilter: true });
/** About what the map shows at zoom 11 on a phone, around the city centre. */
const cityView = new MapBounds(55.85, 37.45, 55.65, 37.8);

/**
 * The sender is returned as well, so that a test can build further repositories on the same
 * session.
 */
async function mapSide() {
  const sender = await signedInSandboxSender(sandbox());
  const list = new TasksListRepository(noLogout, sender, { serverAddress: sandbox().url });
  list.setListParams(mapQuery, false);
  return { sender, list, cubit: new TasksMapMarkersCubit(list) };
}

describe('the task map over the sandbox', () => {
  it('shows the server clusters of the city view, caches empty cells, and drills down to points', async () => {
    const { list, cubit } = await mapSide();
    list.setListParams(mapQuery, false);
    await cubit.updateBounds(cityView);
    const state = cubit.state;
    expect(state.kind).toBe('TasksMapMarkersClusteredLoadSuccess');
    const clusters = state.markers as TaskMapMarkerCluster[];
    // Grid levels differ from map zooms: this view of about zoom 11 is served by z10 cells.
    expect(clusters.every((marker) => marker.zoomLevel === TaskMapZoomLevel.z10)).toBe(true);
    // The check above also passes on an empty list; this one fails on it.
    expect(clusters.some((marker) => marker.type === 'cluster')).toBe(true);

    // The same view again asks nothing: every cell, empty ones too, is cached for the query.
    const before = (await sandboxRequests(sandbox(), 'assignment/item/filter-cluster-location')).length;
    await cubit.updateBounds(cityView);
    expect((await sandboxRequests(sandbox(), 'assignment/item/filter-cluster-location')).length).toBe(before);

    // The closest views show the single points of the finest cells.
    const biggest = clusters.reduce((a, b) => (a.cluster.countTask >= b.cluster.countTask ? a : b));
    // The box reaches 0.005 degrees each way from the biggest cluster: latitude 55.75 would give
    // 55.755 down to 55.745.
    const { latitude, longitude } = biggest.position;
    await cubit.updateBounds(
      new MapBounds(latitude + 0.005, longitude - 0.005, latitude - 0.005, longitude + 0.005),
    );
    expect(cubit.state).toMatchObject({ zoomLevel: TaskMapZoomLevel.z5 });
    expect(cubit.state.markers.length).toBeGreaterThan(0);
    // The length check comes first because an empty list would pass this one.
    expect(cubit.state.markers.every((marker) => marker instanceof TaskMapMarkerPoint)).toBe(true);
    cubit.close();
  });

  it('loads every task of a busy point, 20 at a time, before showing them', async () => {
    const { sender, list } = await mapSide();
    const points = await list.loadMapMarkersGlobal();
    const market = points.find((point) => point.point.address.includes('Торговая пл.'))!;
    // With 20 or fewer tasks one page would do, and the paging would go untested.
    expect(market.point.count).toBeGreaterThan(20);
    const tasks = await new TasksMarkerInfoRepository(sender).loadMarkerTasks(market, mapQuery);
    // Order counts here: the second page must follow the first.
    expect(tasks.map((task) => task.id)).toEqual(market.point.taskIds);
    const pages = await sandboxRequests(sandbox(), 'assignments');
    // The whole recorded list is compared, so a third page or a repeated request fails the test.
    expect(pages.map((request) => [request.query.get('page'), request.query.get('per-page')])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
    expect(pages[0]!.query.getAll('filter[locationPoint][]')).toEqual([String(market.point.id)]);
    expect(pages[0]!.query.get('expand')).toBe('tags,session,customer,situation');
    expect(pages[0]!.query.has('grouping')).toBe(false);
  });

  // Every task the feed lists or a map point names: each must open, as its page asks for it.
  it('opens every task of the feed and of every point on the map', async () => {
    const { sender, list } = await mapSide();
    const points = await list.loadMapMarkersGlobal();
    // The points are already loaded under the map query; from here the same list serves the feed.
    list.setListParams(TaskFilterQuery.empty, false);
    let feed = await list.reloadTasksList();
    while (list.hasNextTasksPage) feed = await list.loadNextTasksPage();
    // A task can be both in the feed and at a point; the set opens it once.
    const ids = [
      ...new Set([...feed.map((task) => task.id), ...points.flatMap((point) => point.point.taskIds)]),
    ];
    expect(ids.length).toBeGreaterThan(feed.length);
    const details = new TaskDetailsRepository(sender, noLogout);
    // Waits for every task even when some fail, so that the check below can list all failing ids.
    // Results keep the order of ids, which lets the index pair them.
    const opened = await Promise.allSettled(ids.map((id) => details.loadTask(id)));
    const failed = ids.filter((_id, at) => opened[at]!.status === 'rejected');
    expect(failed).toEqual([]);
  });
});
