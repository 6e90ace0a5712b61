/*
 * Checks the map formatter's answers against hand-made states, with no map, cubit or network
 * involved. Small builders fill in a complete state from its kind, and `format` puts them together
 * with defaults, so a test names only what it varies. The tables pair states with the expected
 * answer, including the cases where one state outweighs another.
 */
import { describe, expect, it } from 'vitest';
import { UserLocationState } from '../../../common/framework/location/user_location_state';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import { mapCluster, mapPoint } from '../../../testing/task_map_doubles';
import type { TasksMapActiveMarkerState } from '../../logic/cubits/tasks_map_active_marker_state';
import type { TasksMapMarkersState } from '../../logic/cubits/tasks_map_markers_state';
import { TaskFilterDisplayConfig } from '../../logic/entities/task_filter_display_config';
import { TaskFilterQuery } from '../../logic/entities/task_filter_query';
import type { TasksMapFilterState } from './tasks_map_filter_holder';
import { TasksMapFormatter } from './tasks_map_formatter';

/**
 * One cluster and one point. The highlight test relies on the cluster being equal to another one
 * built with the same arguments.
 */
const shown = [mapCluster('1', 3), mapPoint(2)];
/**
 * Only the initial state carries a map mode of its own. The cast is needed because TypeScript does
 * not match a kind held in a variable to one member of the union.
 */
const markers = (kind: TasksMapMarkersState['kind'], list = shown): TasksMapMarkersState =>
  (kind === 'TasksMapMarkersInitial'
    ? { kind, markers: list, query: TaskFilterQuery.empty, mapMode: MapMode.general }
    : { kind, markers: list, query: TaskFilterQuery.empty }) as TasksMapMarkersState;
/**
 * The count defaults to 5, so a test that is not about the empty overlay does not get one by
 * accident.
 */
const filter = (kind: string, query = TaskFilterQuery.empty, totalCount = 5): TasksMapFilterState => ({
  kind,
  displayConfig: new TaskFilterDisplayConfig({
    ...TaskFilterDisplayConfig.empty.copyWithQuery(query),
    totalCount,
  }),
});
const none: TasksMapActiveMarkerState = { kind: 'TasksMapActiveMarkerResetSuccess', marker: null };
const location = UserLocationState.initial(false);

/**
 * Passing undefined for the filter takes the default, which is how the highlight test reaches the
 * third argument.
 */
const format = (
  markersState: TasksMapMarkersState,
  filterState = filter('TasksServiceFilterLoadSuccess'),
  active: TasksMapActiveMarkerState = none,
) => new TasksMapFormatter(markersState, active, location, filterState);

describe('TasksMapFormatter', () => {
  // Either side alone is enough for loading, and a camera reset counts although its kind does not
  // say so. A failure on both sides ends loading, so the spinner does not stay after an error.
  it.each([
    ['TasksMapMarkersGeneralLoadInProgress', 'TasksServiceFilterLoadSuccess', true],
    ['TasksMapMarkersClusteredLoadInProgress', 'TasksServiceFilterLoadSuccess', true],
    ['TasksMapMarkersResetCameraSuccess', 'TasksServiceFilterLoadSuccess', true],
    ['TasksMapMarkersClusteredLoadSuccess', 'TasksServiceFilterLoadInProgress', true],
    ['TasksMapMarkersClusteredLoadSuccess', 'TasksServiceFilterLoadSuccess', false],
    ['TasksMapMarkersClusteredLoadFailure', 'TasksServiceFilterLoadFailure', false],
  ] as const)('%s under %s is loading: %s', (markersKind, filterKind, loading) => {
    // The failure state also has to hold an exception, which the builder does not add.
    const state =
      markersKind === 'TasksMapMarkersClusteredLoadFailure'
        ? ({ ...markers(markersKind), exception: new MessageException('') } as TasksMapMarkersState)
        : markers(markersKind);
    expect(format(state, filter(filterKind)).isLoading).toBe(loading);
  });

  // A failed validation shows its overlay even with 5 tasks, while a count of 0 matters only after
  // a successful load: under LoadInProgress it gives null.
  it.each([
    ['TasksServiceFilterValidationFailure', 5, 'Нет доступных заданий'],
    ['TasksServiceFilterLoadSuccess', 0, 'Места на выполнение задания закончились'],
    ['TasksServiceFilterLoadSuccess', 3, null],
    ['TasksServiceFilterLoadInProgress', 0, null],
  ] as const)('the empty overlay of %s with %i tasks', (kind, count, title) => {
    // The optional chain yields undefined when there is no overlay; `?? null` makes it comparable
    // with the table's null by toBe.
    expect(
      format(markers('TasksMapMarkersClusteredLoadSuccess'), filter(kind, TaskFilterQuery.empty, count))
        .emptyOverlay?.title ?? null,
    ).toBe(title);
  });

  // The map flag is set in both rows, so the tag alone makes the difference.
  it.each([
    ['no filter but the map flag', new TaskFilterQuery({ isMapFilter: true }), false],
    ['a tag', new TaskFilterQuery({ isMapFilter: true, tagIds: new Set(['12']) }), true],
  ] as const)('the reset button with %s: %s', (_name, query, canReset) => {
    expect(
      format(markers('TasksMapMarkersClusteredLoadSuccess'), filter('TasksServiceFilterLoadSuccess', query))
        .canResetFilter,
    ).toBe(canReset);
  });

  it('highlights the active marker only while it is on the map', () => {
    // Built apart from the cluster in `shown`, so the match has to come from equals. toBe then
    // checks that the active marker itself is returned, not its equal from the map.
    const tapped = mapCluster('1', 3);
    const active: TasksMapActiveMarkerState = {
      kind: 'TasksMapActiveMarkerSelectInProgress',
      marker: tapped,
    };
    expect(format(markers('TasksMapMarkersClusteredLoadSuccess'), undefined, active).highlightedMarker).toBe(
      tapped,
    );
    // The same active marker, but the map now holds only the point, as after a load that no longer
    // contains the cluster.
    expect(
      format(markers('TasksMapMarkersClusteredLoadSuccess', [mapPoint(2)]), undefined, active)
        .highlightedMarker,
    ).toBeNull();
  });

  it('leaves clustering to the map only for every point at once; fits only to markers it has', () => {
    expect(format(markers('TasksMapMarkersGeneralLoadSuccess')).isManualClusteringEnabled).toBe(true);
    expect(format(markers('TasksMapMarkersClusteredLoadSuccess')).isManualClusteringEnabled).toBe(false);
    // An empty list has no box to fit the camera to.
    expect(format(markers('TasksMapMarkersGeneralLoadSuccess', [])).isBoundFromMarkers).toBe(false);
  });
});
