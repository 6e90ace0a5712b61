/*
 * Turns the states of the map's holders into what the page asks for: whether to show a spinner, an
 * overlay or a reset button, which marker to highlight and how to cluster. Nothing is stored or
 * cached; each getter works from the states given to the constructor, so a changed state needs a
 * new formatter.
 */
import type { UserLocationState } from '../../../common/framework/location/user_location_state';
import type { IMapMarker } from '../../../common/framework/ui/map/map_marker';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import type { TasksMapActiveMarkerState } from '../../logic/cubits/tasks_map_active_marker_state';
import {
  tasksMapMarkersMapMode,
  type TasksMapMarkersState,
} from '../../logic/cubits/tasks_map_markers_state';
import { TaskFilterQuery } from '../../logic/entities/task_filter_query';
import type { TasksMapFilterState } from './tasks_map_filter_holder';

export interface TasksMapEmptyOverlay {
  readonly title: string;
  readonly imageName: string;
}

/** What the task map draws, from the states of its four holders. */
export class TasksMapFormatter {
  constructor(
    readonly markersState: TasksMapMarkersState,
    readonly activeMarkerState: TasksMapActiveMarkerState,
    readonly userLocationState: UserLocationState,
    readonly filterState: TasksMapFilterState,
  ) {}

  /** A filter is set beyond the map's own flag. */
  get canResetFilter(): boolean {
    // The flag is cleared on a copy before comparing, so a query with only isMapFilter set equals
    // the empty one and gives false.
    return !this.filterState.displayConfig.query
      .copyWith({ isMapFilter: false })
      .equals(TaskFilterQuery.empty);
  }

  /** Every point at once: the map clusters them itself. */
  get isManualClusteringEnabled(): boolean {
    return tasksMapMarkersMapMode(this.markersState) !== MapMode.preClustered;
  }

  get isBoundFromMarkers(): boolean {
    // False for an empty list, which has no bounds to fit the camera to.
    return this.markersState.markers.length > 0;
  }

  get highlightedMarker(): IMapMarker | null {
    const marker = this.activeMarkerState.marker;
    if (marker === null) return null;
    // Compared with equals, because a reload may bring the same marker as a new object. A marker
    // that is no longer in the list loses its highlight, though it stays the active one.
    return this.markersState.markers.some((shown) => shown.equals(marker)) ? marker : null;
  }

  get isLoading(): boolean {
    const kind = this.markersState.kind;
    // A camera reset counts as loading too, and a filter in progress is enough whatever the
    // markers' state is.
    return (
      kind === 'TasksMapMarkersGeneralLoadInProgress' ||
      kind === 'TasksMapMarkersClusteredLoadInProgress' ||
      kind === 'TasksMapMarkersResetCameraSuccess' ||
      this.filterState.kind === 'TasksServiceFilterLoadInProgress'
    );
  }

  get emptyOverlay(): TasksMapEmptyOverlay | null {
    // Checked before the count, so a filter that failed validation shows this overlay even with a
    // totalCount of 5.
    if (this.filterState.kind === 'TasksServiceFilterValidationFailure') {
      return { title: 'Нет доступных заданий', imageName: 'task_empty' };
    }
    // A zero counts only once the filter has loaded. With 0 under LoadInProgress the result is
    // null, so the overlay does not flash up during a load.
    if (
      this.filterState.kind === 'TasksServiceFilterLoadSuccess' &&
      this.filterState.displayConfig.totalCount === 0
    ) {
      return { title: 'Места на выполнение задания закончились', imageName: 'training_try_again' };
    }
    return null;
  }
}
