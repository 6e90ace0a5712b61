/*
 * Checks how map markers are loaded in two modes: by cells for each camera stop, or all points at
 * once. The fake repository records requests and lets the test answer them in a chosen order,
 * while its event and mode streams drive the cubit. Many cases check that an answer or failure for
 * an outdated stop or query leaves the newer state alone.
 */
import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { describe, expect, it } from 'vitest';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import { FakeMapTasksRepository, mapCluster, mapPoint } from '../../../testing/task_map_doubles';
import { recordStates } from '../../../testing/record_states';
import { TaskFilterQuery } from '../entities/task_filter_query';
import {
  TasksListFilterConfirmedEvent,
  TasksListFilterUpdatedEvent,
} from '../repositories/tasks_list_repository_event';
import { TasksMapMarkersCubit } from './tasks_map_markers_cubit';

/**
 * A zero timer fires after the pending promise callbacks have run, so the cubit has dealt with an
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Serves as a query that differs from the empty one.
 */
const north = new TaskFilterQuery({ tagIds: new Set(['12']) });

/** A box of the given span around the city centre. */
const box = (span: number) =>
  new MapBounds(55.75 + span / 2, 37.62 - span / 2, 55.75 - span / 2, 37.62 + span / 2);

/**
 * Brings the cubit past its first filter event, without which a camera stop loads nothing.
 */
async function clusteredCubit() {
  const repository = new FakeMapTasksRepository();
  const cubit = new TasksMapMarkersCubit(repository);
  // Set before the event goes out, so the repository and the event name the same query.
  repository.activeQuery = north;
  repository.events.add(new TasksListFilterUpdatedEvent({ query: north, isReloading: false }));
  await settle();
  return { repository, cubit };
}

describe('TasksMapMarkersCubit with server clusters', () => {
  it('waits for the first filter event, then loads the cells of each camera stop', async () => {
    const repository = new FakeMapTasksRepository();
    const cubit = new TasksMapMarkersCubit(repository);
    await cubit.updateBounds(box(0.1));
    // The stop came before any filter event, so it ends without a request.
    expect(repository.clusterCalls).toHaveLength(0);

    repository.activeQuery = north;
    repository.events.add(new TasksListFilterUpdatedEvent({ query: north, isReloading: false }));
    // Checked without waiting: the event reaches the cubit synchronously.
    expect(cubit.state.kind).toBe('TasksMapMarkersResetCameraSuccess');

    // The arguments run north, west, south, east. At 0.05° a cell, 55.7 to 55.8 gives rows 1114 to
    // 1116. 37.56 / 0.05 is 751.2, rounded down to 751, and 37.66 / 0.05 is 753.2, rounded up to
    // 754: 3 rows by 4 columns, 12 ids.
    const loading = cubit.updateBounds(new MapBounds(55.8, 37.56, 55.7, 37.66));
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersClusteredLoadInProgress', query: north });
    const call = repository.clusterCalls[0]!;
    // Latitude 1114…1116 by longitude 751…754: rows south to north, each west to east.
    const row = (i: number) => [751, 752, 753, 754].map((j) => `${i}${j}`);
    expect([...call.ids]).toEqual([...row(1114), ...row(1115), ...row(1116)]);
    expect(call.level).toBe(TaskMapZoomLevel.z10);
    const markers = [mapCluster('1115752', 4)];
    call.resolve(markers);
    await loading;
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersClusteredLoadSuccess', markers });
  });

  // A smaller span means finer cells. Between 0.03° and 0.01° the level stays z5, but the request
  // changes from clusters to points.
  it.each([
    [1.0, 'clusters', TaskMapZoomLevel.z15],
    [0.1, 'clusters', TaskMapZoomLevel.z10],
    [0.03, 'clusters', TaskMapZoomLevel.z5],
    [0.01, 'points', TaskMapZoomLevel.z5],
  ] as const)('a span of %f° loads the %s of %s cells', async (span, what, level) => {
    const { repository, cubit } = await clusteredCubit();
    // Left unanswered on purpose, since only the request and the level in the state are checked.
    void cubit.updateBounds(box(span));
    const calls = what === 'clusters' ? repository.clusterCalls : repository.contentCalls;
    expect(calls).toHaveLength(1);
    expect(calls[0]!.level).toBe(level);
    expect(cubit.state).toMatchObject({ zoomLevel: level });
  });

  it.each([
    ['the second answers last', [1, 0]],
    ['the first answers last', [0, 1]],
  ] as const)('two quick stops show only the second one’s markers when %s', async (_name, order) => {
    const { repository, cubit } = await clusteredCubit();
    // Neither call is awaited, so both requests are open at the same time.
    const loads = [cubit.updateBounds(box(0.1)), cubit.updateBounds(box(0.2))];
    const answers = [[mapCluster('1', 2)], [mapCluster('2', 3)]];
    for (const index of order) {
      repository.clusterCalls[index]!.resolve(answers[index]!);
      // Lets the cubit handle one answer completely before the next one is given.
      await settle();
    }
    await Promise.all(loads);
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersClusteredLoadSuccess', markers: answers[1] });
  });

  it('a failed stop keeps the markers on the map; a superseded stop’s failure changes nothing', async () => {
    const { repository, cubit } = await clusteredCubit();
    const shown = [mapCluster('1', 2)];
    const first = cubit.updateBounds(box(0.1));
    repository.clusterCalls[0]!.resolve(shown);
    await first;

    const failing = cubit.updateBounds(box(0.12));
    repository.clusterCalls[1]!.reject(new MessageException('Нет сети'));
    await failing;
    // The markers come from the earlier successful stop, not from the failed one.
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersClusteredLoadFailure', markers: shown });

    const old = cubit.updateBounds(box(0.1));
    const newer = cubit.updateBounds(box(0.2));
    const fresh = [mapCluster('9', 5)];
    // Calls 0 and 1 were used up above, so 2 is the old stop and 3 the newer. The newer one
    // succeeds first, and the old one's failure must not replace its markers.
    repository.clusterCalls[3]!.resolve(fresh);
    await newer;
    repository.clusterCalls[2]!.reject(new MessageException('Нет сети'));
    await old;
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersClusteredLoadSuccess', markers: fresh });
  });

  it('drops an answer for a query replaced meanwhile', async () => {
    const { repository, cubit } = await clusteredCubit();
    const load = cubit.updateBounds(box(0.1));
    repository.activeQuery = TaskFilterQuery.empty;
    repository.events.add(
      new TasksListFilterUpdatedEvent({ query: TaskFilterQuery.empty, isReloading: false }),
    );
    // The query changed after the request went out, so these markers belong to the old one, and
    // the state stays at the camera reset.
    repository.clusterCalls[0]!.resolve([mapCluster('1', 2)]);
    await load;
    expect(cubit.state.kind).toBe('TasksMapMarkersResetCameraSuccess');
  });
});

describe('TasksMapMarkersCubit with every point at once', () => {
  function generalCubit() {
    const repository = new FakeMapTasksRepository();
    // Set before the cubit is built, so that it begins in this mode.
    repository.mapMode = MapMode.general;
    repository.activeQuery = north;
    return { repository, cubit: new TasksMapMarkersCubit(repository) };
  }

  it('loads at start, then again only for a different query', async () => {
    const { repository, cubit } = generalCubit();
    const states = recordStates(cubit);
    // Not awaited yet: the request has to exist before the test can answer it.
    const starting = cubit.start();
    const points = [mapPoint(1), mapPoint(2)];
    repository.generalCalls[0]!.resolve(points);
    await starting;
    expect(states.map((s) => s.kind)).toEqual([
      'TasksMapMarkersGeneralLoadInProgress',
      'TasksMapMarkersGeneralLoadSuccess',
    ]);
    expect(cubit.state.markers).toEqual(points);

    // The confirmed query equals the loaded one, so no second request may follow. Waiting first
    // gives a late request the chance to be counted.
    repository.events.add(new TasksListFilterConfirmedEvent({ query: north }));
    await settle();
    expect(repository.generalCalls).toHaveLength(1);
    repository.activeQuery = TaskFilterQuery.empty;
    repository.events.add(
      new TasksListFilterUpdatedEvent({ query: TaskFilterQuery.empty, isReloading: false }),
    );
    // The different query sends its request as soon as the event is delivered, with no waiting
    // needed.
    expect(repository.generalCalls).toHaveLength(2);
  });

  it('takes fresh cached points without a request', async () => {
    const { repository, cubit } = generalCubit();
    repository.isMapMarkersGeneralCacheValid = true;
    repository.cachedGeneral = [mapPoint(3)];
    await cubit.start();
    expect(repository.generalCalls).toHaveLength(0);
    // The cached points are shown as a success for the repository's active query.
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersGeneralLoadSuccess', query: north });
  });

  it('fails for its own query only', async () => {
    const { repository, cubit } = generalCubit();
    const starting = cubit.start();
    repository.generalCalls[0]!.reject(new MessageException('Нет сети'));
    await starting;
    expect(cubit.state.kind).toBe('TasksMapMarkersGeneralLoadFailure');

    const again = cubit.start();
    repository.activeQuery = TaskFilterQuery.empty;
    repository.events.add(
      new TasksListFilterUpdatedEvent({ query: TaskFilterQuery.empty, isReloading: false }),
    );
    // Call 1 belongs to the replaced query. Its failure is ignored, and the state goes on showing
    // the load started for the empty query.
    repository.generalCalls[1]!.reject(new MessageException('Нет сети'));
    await again;
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersGeneralLoadInProgress' });
  });

  it('switches ways when the work mode says so, and ignores the mode it already has', () => {
    const { repository, cubit } = generalCubit();
    const states = recordStates(cubit);
    repository.modes.add(MapMode.general);
    // The announced mode is the current one, so no state is emitted.
    expect(states).toEqual([]);
    repository.modes.add(MapMode.preClustered);
    // No filter event has arrived yet, so the clustered mode begins in its initial state.
    expect(cubit.state).toMatchObject({ kind: 'TasksMapMarkersInitial', mapMode: MapMode.preClustered });
    repository.events.add(new TasksListFilterUpdatedEvent({ query: north, isReloading: false }));
    repository.modes.add(MapMode.general);
    expect(cubit.state.kind).toBe('TasksMapMarkersGeneralLoadInProgress');
    repository.modes.add(MapMode.preClustered);
    // This time a filter event has been seen, so switching back goes straight to the camera reset
    // instead of the initial state.
    expect(cubit.state.kind).toBe('TasksMapMarkersResetCameraSuccess');
    cubit.close();
  });
});
