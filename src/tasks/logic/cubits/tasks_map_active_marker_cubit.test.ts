/*
 * Checks what a tap on each kind of map marker leads to: a popup, a plain selection or a camera
 * shift. The fake repository records every request and leaves the answer to the test, which
 * resolves or rejects it by hand. That makes the state between request and answer visible and lets
 * answers arrive after a newer tap.
 */
import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { describe, expect, it } from 'vitest';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { MapMarker } from '../../../common/framework/ui/map/map_marker';
import { FakeMapTasksRepository, mapCluster, mapPoint } from '../../../testing/task_map_doubles';
import { recordStates } from '../../../testing/record_states';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksMapActiveMarkerCubit } from './tasks_map_active_marker_cubit';

const query = new TaskFilterQuery({ tagIds: new Set(['12']) });

/**
 * The cubit is started before the recorder is attached, so the reset state has already been
 * emitted by then.
 */
function setUp() {
  const repository = new FakeMapTasksRepository();
  const cubit = new TasksMapActiveMarkerCubit(repository);
  cubit.start();
  return { repository, cubit, states: recordStates(cubit) };
}

describe('TasksMapActiveMarkerCubit', () => {
  it('a tap on a point opens its popup at once; the page then marks it shown', async () => {
    const { cubit } = setUp();
    const point = mapPoint(7);
    await cubit.selectMarker(point, query);
    // For a tapped point, marker and point are the same object, and no request is needed.
    expect(cubit.state).toEqual({
      kind: 'TasksMapActiveMarkerSelectWithPopupSuccess',
      marker: point,
      point,
      query,
    });
    cubit.afterPopupShown();
    // The marker stays, but point and query are gone, so this state holds nothing a popup could be
    // opened from.
    expect(cubit.state).toEqual({ kind: 'TasksMapActiveMarkerPopupShownSuccess', marker: point });
  });

  it('a marker of another kind is only selected', async () => {
    const { cubit } = setUp();
    const other = new MapMarker({ color: 0xff000000, latitude: 1, longitude: 2 });
    await cubit.selectMarker(other, query);
    expect(cubit.state).toEqual({ kind: 'TasksMapActiveMarkerSelectSuccess', marker: other });
  });

  it.each([
    ['its point', [mapPoint(3), mapPoint(4)], 'TasksMapActiveMarkerSelectWithPopupSuccess'],
    ['no point any more', [], 'TasksMapActiveMarkerSelectSuccess'],
  ] as const)('a one-point cell whose load brings %s', async (_name, points, kind) => {
    const { repository, cubit } = setUp();
    const cell = mapCluster('44603009', 1, 55.75, 37.62, TaskMapZoomLevel.z5);
    // Not awaited: selectMarker runs synchronously up to its request, so the InProgress state and
    // the recorded call can be checked before any answer.
    const tap = cubit.selectMarker(cell, query);
    expect(cubit.state).toEqual({ kind: 'TasksMapActiveMarkerSelectInProgress', marker: cell });
    expect(repository.exactCalls[0]).toMatchObject({ ids: '44603009', level: TaskMapZoomLevel.z5 });
    // The table is readonly through "as const", so a mutable copy is handed over.
    repository.exactCalls[0]!.resolve([...points]);
    await tap;
    expect(cubit.state).toMatchObject({ kind, marker: cell });
    // The marker is still the tapped cell while point is the loaded one, so the two differ here,
    // unlike after a tap on a point.
    if (points.length > 0) expect(cubit.state).toMatchObject({ point: points[0], query });
  });

  it('two taps on a one-point cell while it loads open its popup once', async () => {
    const { repository, cubit, states } = setUp();
    // The page marks every popup it opens as shown, so a second answer would open another.
    cubit.subscribe((state) => {
      if (state.kind === 'TasksMapActiveMarkerSelectWithPopupSuccess') cubit.afterPopupShown();
    });
    const cell = mapCluster('44603009', 1, 55.75, 37.62, TaskMapZoomLevel.z5);
    // Both taps pass the same object, so comparing markers can't tell them apart. The taps are
    // counted 1 and 2.
    const taps = [cubit.selectMarker(cell, query), cubit.selectMarker(cell, query)];
    // Both requests are answered. The first finds the count at 2 instead of its own 1 and gives
    // up, so only the second emits a popup.
    for (const call of repository.exactCalls) call.resolve([mapPoint(3)]);
    await Promise.all(taps);
    expect(
      states.filter((state) => state.kind === 'TasksMapActiveMarkerSelectWithPopupSuccess'),
    ).toHaveLength(1);
  });

  it('a z10 cluster asks for its 25 finer cells and fits the nearest of them, padded', async () => {
    const { repository, cubit } = setUp();
    const cluster = mapCluster('1115752', 2, 55.75, 37.62, TaskMapZoomLevel.z10);
    const tap = cubit.selectMarker(cluster, query);
    const call = repository.clusterCalls[0]!;
    // The cells asked for are one level finer than the tapped cluster.
    expect(call.level).toBe(TaskMapZoomLevel.z5);
    expect([...call.ids]).toHaveLength(25);
    // An id is row and column written together. At 0.05° a z10 cell, row 1115 starts at 55.75°,
    // which is row 4460 at 1/80° a cell; column 752 becomes 3008 likewise. The first id, 4458 and
    // 3006, is two cells south and west of that.
    expect([...call.ids][0]).toBe('44583006');
    // The far one is dropped: the cluster counts two points.
    call.resolve([
      mapCluster('a', 1, 55.745, 37.615, TaskMapZoomLevel.z5),
      mapCluster('b', 1, 55.77, 37.64, TaskMapZoomLevel.z5),
      mapCluster('c', 1, 55.755, 37.625, TaskMapZoomLevel.z5),
    ]);
    await tap;
    const state = cubit.state;
    // Throwing narrows the union so that bounds can be read, and puts the actual kind into the
    // test's failure message.
    if (state.kind !== 'TasksMapActiveMarkerSelectWithShiftSuccess') throw new Error(state.kind);
    // The two kept points span 0.01°; grown by 40 % that is still below half a z10 cell.
    expect(state.bounds.north - state.bounds.south).toBeCloseTo(0.025, 9);
    expect(state.bounds.east - state.bounds.west).toBeCloseTo(0.025, 9);
    // The centre is that of the kept points: 55.745 and 55.755 average to 55.75. The dropped cell
    // at 55.77 would have pulled it north.
    expect((state.bounds.north + state.bounds.south) / 2).toBeCloseTo(55.75, 9);
    expect((state.bounds.east + state.bounds.west) / 2).toBeCloseTo(37.62, 9);
  });

  it('a wide spread is kept just finer than the span that picks the cluster’s own level', async () => {
    const { repository, cubit } = setUp();
    const cluster = mapCluster('1115752', 2, 55.75, 37.62, TaskMapZoomLevel.z10);
    const tap = cubit.selectMarker(cluster, query);
    // Two cells for a count of two, so both are kept. They lie 0.1° and 0.14° apart.
    repository.clusterCalls[0]!.resolve([
      mapCluster('a', 1, 55.7, 37.55, TaskMapZoomLevel.z5),
      mapCluster('b', 1, 55.8, 37.69, TaskMapZoomLevel.z5),
    ]);
    await tap;
    const state = cubit.state;
    if (state.kind !== 'TasksMapActiveMarkerSelectWithShiftSuccess') throw new Error(state.kind);
    // Both distances exceed the limit, so height and width come out the same, at 0.06°.
    expect(state.bounds.north - state.bounds.south).toBeCloseTo(0.06, 9);
    expect(state.bounds.east - state.bounds.west).toBeCloseTo(0.06, 9);
  });

  it('a z5 cluster loads the points of its own cell; with none the view is one cell', async () => {
    const { repository, cubit } = setUp();
    const cluster = mapCluster('44603010', 3, 55.75, 37.625, TaskMapZoomLevel.z5);
    const tap = cubit.selectMarker(cluster, query);
    expect(repository.contentCalls[0]).toMatchObject({ level: TaskMapZoomLevel.z5 });
    // There is no finer level to ask for, so the cluster's own id is sent, and to the request for
    // points instead of the one for clusters.
    expect([...repository.contentCalls[0]!.ids]).toEqual(['44603010']);
    repository.contentCalls[0]!.resolve([]);
    await tap;
    const state = cubit.state;
    if (state.kind !== 'TasksMapActiveMarkerSelectWithShiftSuccess') throw new Error(state.kind);
    // With nothing to fit, the view is the size of one z5 cell, 1/80° or 0.0125°.
    expect(state.bounds.north - state.bounds.south).toBeCloseTo(1 / 80, 9);
  });

  it('a second tap drops the first result, but the first failure is still shown', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.selectMarker(mapCluster('1', 5, 55.75, 37.62, TaskMapZoomLevel.z10), query);
    const second = cubit.selectMarker(mapCluster('2', 6, 55.8, 37.7, TaskMapZoomLevel.z10), query);
    // The first answer comes after the second tap. It is dropped, and the state stays InProgress
    // for the second cluster.
    repository.clusterCalls[0]!.resolve([mapCluster('x', 1)]);
    await first;
    expect(cubit.state.kind).toBe('TasksMapActiveMarkerSelectInProgress');
    repository.clusterCalls[1]!.resolve([mapCluster('y', 1, 55.8, 37.7)]);
    await second;
    expect(cubit.state.kind).toBe('TasksMapActiveMarkerSelectWithShiftSuccess');

    const failing = cubit.selectMarker(mapCluster('3', 5), query);
    void cubit.selectMarker(mapPoint(1), query);
    // Index 2, because the two earlier cluster taps hold 0 and 1 and the tap on a point sends no
    // request.
    repository.clusterCalls[2]!.reject(new MessageException('Нет сети'));
    await failing;
    expect(cubit.state.kind).toBe('TasksMapActiveMarkerSelectFailure');
  });
});
