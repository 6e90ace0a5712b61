/*
 * Describes the states of the task map's markers as a union told apart by `kind`. Each state holds
 * markers and a query, the clustered ones add the camera stop they load for, and failures add an
 * exception. The two functions derive from the kind which map mode a state belongs to and whether
 * it has a stop.
 */
import type { TaskMapZoomLevel } from '@orbita/task_map_grid';
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import type { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskMapMarkerCluster } from '../entities/task_map_marker_cluster';
import type { TaskMapMarkerPoint } from '../entities/task_map_marker_point';

/** What the task map draws: the server's points, or its clusters of grid cells. */
export type TaskMapMarker = TaskMapMarkerPoint | TaskMapMarkerCluster;

interface Shown {
  /**
   * While a load runs or after it failed, these are the markers carried over from the state
   * before.
   */
  readonly markers: readonly TaskMapMarker[];
  readonly query: TaskFilterQuery;
}

/** The camera stop a clustered state belongs to. */
interface CameraStop {
  readonly bounds: MapBounds;
  readonly zoomLevel: TaskMapZoomLevel;
  /**
   * The cubit compares this set by identity, so a state derived from another of the same stop must
   * pass on the same object, not a copy.
   */
  readonly clusterIds: ReadonlySet<string>;
}

export type TasksMapMarkersClusteredState =
  | ({ readonly kind: 'TasksMapMarkersClusteredLoadInProgress' } & Shown & CameraStop)
  | ({ readonly kind: 'TasksMapMarkersClusteredLoadSuccess' } & Shown & CameraStop)
  | ({
      readonly kind: 'TasksMapMarkersClusteredLoadFailure';
      readonly exception: AppException;
    } & Shown &
      CameraStop);

export type TasksMapMarkersState =
  | ({ readonly kind: 'TasksMapMarkersInitial'; readonly mapMode: MapMode } & Shown)
  | ({ readonly kind: 'TasksMapMarkersResetCameraSuccess' } & Shown)
  | ({ readonly kind: 'TasksMapMarkersGeneralLoadInProgress' } & Shown)
  | ({ readonly kind: 'TasksMapMarkersGeneralLoadSuccess' } & Shown)
  | ({ readonly kind: 'TasksMapMarkersGeneralLoadFailure'; readonly exception: AppException } & Shown)
  | TasksMapMarkersClusteredState;

/** The way of getting markers that a state belongs to. */
export function tasksMapMarkersMapMode(state: TasksMapMarkersState): MapMode {
  // There is no default branch, so under strict checks a new kind without a case here is a compile
  // error.
  switch (state.kind) {
    case 'TasksMapMarkersInitial':
      return state.mapMode;
    case 'TasksMapMarkersGeneralLoadInProgress':
    case 'TasksMapMarkersGeneralLoadSuccess':
    case 'TasksMapMarkersGeneralLoadFailure':
      return MapMode.general;
    // A camera reset already counts as pre-clustered although it has no stop; this lets the next
    // `updateBounds` through.
    case 'TasksMapMarkersResetCameraSuccess':
    case 'TasksMapMarkersClusteredLoadInProgress':
    case 'TasksMapMarkersClusteredLoadSuccess':
    case 'TasksMapMarkersClusteredLoadFailure':
      return MapMode.preClustered;
  }
}

/**
 * True for the kinds with `bounds`, `zoomLevel` and `clusterIds`. The camera reset state gives
 * false, though its mode is pre-clustered too.
 */
export function isTasksMapMarkersClustered(
  state: TasksMapMarkersState,
): state is TasksMapMarkersClusteredState {
  return (
    state.kind === 'TasksMapMarkersClusteredLoadInProgress' ||
    state.kind === 'TasksMapMarkersClusteredLoadSuccess' ||
    state.kind === 'TasksMapMarkersClusteredLoadFailure'
  );
}
