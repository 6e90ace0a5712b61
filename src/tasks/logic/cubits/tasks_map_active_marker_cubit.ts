/*
 * Turns a tap on a map marker into a state that tells the page what to do. selectMarker sorts the
 * marker by class and point count; points and unknown markers are settled at once, clusters go to
 * one of two loaders. A loader emits InProgress, awaits the repository and uses the answer only if
 * its tap is still the current one, which it judges by the tap count and the marker held in the
 * state.
 */
import { TaskMapZoomLevelUtilities } from '@orbita/task_map_grid';
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IMapMarker } from '../../../common/framework/ui/map/map_marker';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import { TaskMapMarkerCluster } from '../entities/task_map_marker_cluster';
import { TaskMapMarkerPoint } from '../entities/task_map_marker_point';
import type { TasksListRepository } from '../repositories/tasks_list_repository';
import { clusterShiftBounds, nearestMarkersOfCluster } from '../utils/task_map_shift_bounds';
import type { TasksMapActiveMarkerState } from './tasks_map_active_marker_state';

/**
 * Narrowed to the three requests used here, so a test double needs nothing else.
 */
export type TasksMapActiveMarkerRepository = Pick<
  TasksListRepository,
  'loadMapClusters' | 'loadMapClusterContents' | 'loadExactMapClusterContents'
>;

/**
 * A tap on the task map: a point opens its tasks at once, a cell with one point loads that
 * point first, and a bigger cluster moves the camera onto what lies inside it.
 */
export class TasksMapActiveMarkerCubit extends Cubit<TasksMapActiveMarkerState> {
  // A second tap on the same cluster leaves its state as it was, so only the count tells the taps apart.
  private _taps = 0;

  constructor(private readonly _repository: TasksMapActiveMarkerRepository) {
    super({ kind: 'TasksMapActiveMarkerInitial', marker: null });
  }

  start(): void {
    this.emit({ kind: 'TasksMapActiveMarkerResetSuccess', marker: null });
  }

  async selectMarker(marker: IMapMarker, query: TaskFilterQuery): Promise<void> {
    // Raised before the marker is sorted, so a tap that loads nothing also outdates the answers of
    // earlier taps.
    this._taps += 1;
    if (marker instanceof TaskMapMarkerPoint) {
      this.emit({ kind: 'TasksMapActiveMarkerSelectWithPopupSuccess', marker, point: marker, query });
      return;
    }
    // Markers of other classes hold no tasks to load, so they are just marked as selected.
    if (!(marker instanceof TaskMapMarkerCluster)) {
      this.emit({ kind: 'TasksMapActiveMarkerSelectSuccess', marker });
      return;
    }
    if (marker.cluster.countPoint === 1) await this._loadAndPresentTasks(marker, query);
    else await this._loadContentsAndShift(marker);
  }

  /** The page has opened the popup; a rebuild must not open it again. */
  afterPopupShown(): void {
    // Keeps the marker but drops point and query, which the popup state carried.
    this.emit({ kind: 'TasksMapActiveMarkerPopupShownSuccess', marker: this.state.marker });
  }

  private _isStillSelected(cluster: TaskMapMarkerCluster, tap: number): boolean {
    // The marker is compared by identity, which covers a different cluster or a cleared selection.
    // For two taps on the same cluster object the marker matches both times, and the count
    // decides: the first tap holds 1 while _taps is already 2.
    return !this.isClosed && this.state.marker === cluster && tap === this._taps;
  }

  private async _loadAndPresentTasks(cluster: TaskMapMarkerCluster, query: TaskFilterQuery): Promise<void> {
    // Nothing is awaited between the increment in selectMarker and this read, so the number
    // belongs to this tap.
    const tap = this._taps;
    this.emit({ kind: 'TasksMapActiveMarkerSelectInProgress', marker: cluster });
    try {
      const points = await this._repository.loadExactMapClusterContents(cluster.clusterId, cluster.zoomLevel);
      if (!this._isStillSelected(cluster, tap)) return;
      // One point is expected, so only the first is used. An empty answer means the point has
      // gone, and the cell is selected without a popup.
      const point = points[0];
      this.emit(
        point === undefined
          ? { kind: 'TasksMapActiveMarkerSelectSuccess', marker: cluster }
          : { kind: 'TasksMapActiveMarkerSelectWithPopupSuccess', marker: cluster, point, query },
      );
    } catch (error) {
      this.emit({ kind: 'TasksMapActiveMarkerSelectFailure', marker: null, exception: asException(error) });
    }
  }

  private async _loadContentsAndShift(cluster: TaskMapMarkerCluster): Promise<void> {
    const tap = this._taps;
    this.emit({ kind: 'TasksMapActiveMarkerSelectInProgress', marker: cluster });
    try {
      // A cluster without inner cells is at the finest level, so its own points are loaded.
      // Otherwise its inner cells are loaded as clusters of the next level.
      const inner = cluster.innerClusterIds;
      const loaded: readonly IMapMarker[] =
        inner.size === 0
          ? await this._repository.loadMapClusterContents([cluster.clusterId], cluster.zoomLevel)
          : await this._repository.loadMapClusters(inner, nextLevel(cluster));
      const markers = nearestMarkersOfCluster(loaded, cluster);
      if (!this._isStillSelected(cluster, tap)) return;
      // The shift clears the marker, so no cluster stays selected once the camera moves.
      this.emit({
        kind: 'TasksMapActiveMarkerSelectWithShiftSuccess',
        marker: null,
        bounds: clusterShiftBounds(cluster, markers),
      });
    } catch (error) {
      this.emit({ kind: 'TasksMapActiveMarkerSelectFailure', marker: null, exception: asException(error) });
    }
  }
}

/**
 * The next level is the finer one: z10 leads to z5.
 */
function nextLevel(cluster: TaskMapMarkerCluster) {
  return TaskMapZoomLevelUtilities.next(cluster.zoomLevel);
}
