/*
 * Keeps the task map's markers in step with the filter, the map mode and the camera. Filter events
 * and mode changes arrive through two repository streams, while `start` and `updateBounds` are
 * called from outside. In the general mode a changed query leads to one load of all points; in the
 * pre-clustered mode it leads to a camera reset state, and loading waits for the next
 * `updateBounds`. The state itself holds the mode, the query and the stop being waited for, so
 * after an await it is read again to decide whether the answer still counts.
 */
import { TaskMapZoomLevel, TaskMapZoomLevelBoundsAdapter } from '@orbita/task_map_grid';
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { MapBounds } from '../../../common/framework/ui/map/map_bounds';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TasksListRepository } from '../repositories/tasks_list_repository';
import {
  TasksListFilterConfirmedEvent,
  TasksListFilterUpdatedEvent,
} from '../repositories/tasks_list_repository_event';
import { visibleGridCellIds } from '../utils/task_map_visible_cells';
import {
  isTasksMapMarkersClustered,
  tasksMapMarkersMapMode,
  type TaskMapMarker,
  type TasksMapMarkersState,
} from './tasks_map_markers_state';

export type TasksMapMarkersRepository = Pick<
  TasksListRepository,
  | 'eventStream'
  | 'mapModeStream'
  | 'mapMode'
  | 'activeQuery'
  | 'isMapMarkersGeneralCacheValid'
  | 'getCachedMapMarkersGlobalList'
  | 'loadMapMarkersGlobal'
  | 'loadMapClusters'
  | 'loadMapClusterContents'
>;

/**
 * The markers of the task map: in the general mode every point of the query at once, which the
 * map clusters itself; otherwise the server's clusters (or, closest in, the points) of the grid
 * cells in view at each camera stop.
 */
export class TasksMapMarkersCubit extends Cubit<TasksMapMarkersState> {
  private readonly _unsubscribe: (() => void)[];

  constructor(private readonly _repository: TasksMapMarkersRepository) {
    // The first state has to carry the mode as a field, since its kind does not imply one as the
    // later kinds do.
    super({
      kind: 'TasksMapMarkersInitial',
      markers: [],
      query: TaskFilterQuery.empty,
      mapMode: _repository.mapMode,
    });
    this._unsubscribe = [
      _repository.eventStream.listen((event) => {
        // Both events count, as a confirmed filter may be the first sign that a query is in force.
        // In the pre-clustered mode that event is what moves the cubit out of its initial state,
        // and until then `updateBounds` returns at once.
        if (event instanceof TasksListFilterUpdatedEvent || event instanceof TasksListFilterConfirmedEvent) {
          void this._reloadMarkers(event.query);
        }
      }),
      _repository.mapModeStream.listen((mode) => void this._switchMapMode(mode)),
    ];
  }

  get mapMode(): MapMode {
    return tasksMapMarkersMapMode(this.state);
  }

  /** Called once the filter bar has loaded. */
  async start(): Promise<void> {
    // In the pre-clustered mode there is no visible box to load for yet, so the first load is left
    // to `updateBounds`.
    if (this.mapMode !== MapMode.general) return;
    if (this._repository.isMapMarkersGeneralCacheValid) {
      this.emit({
        kind: 'TasksMapMarkersGeneralLoadSuccess',
        markers: this._repository.getCachedMapMarkersGlobalList(),
        query: this._repository.activeQuery,
      });
      return;
    }
    await this._loadGeneralMarkers();
  }

  /** Called at every camera stop with the visible box. */
  async updateBounds(bounds: MapBounds): Promise<void> {
    if (this.mapMode !== MapMode.preClustered || this.state.kind === 'TasksMapMarkersInitial') return;
    const level = TaskMapZoomLevelBoundsAdapter.fromLatLngBounds(bounds.latLngBounds);
    // The closest level shows the single points of the finest cells.
    const gridLevel = level === TaskMapZoomLevel.z1 ? TaskMapZoomLevel.z5 : level;
    // This set doubles as the token of the stop: `_isCurrentStop` compares it by reference, so two
    // stops over the same cells still count as different ones if each has its own set.
    const clusterIds = visibleGridCellIds(bounds, gridLevel);
    const query = this._repository.activeQuery;
    // Emitted before the request so that the state holds this stop's token when the answer comes.
    // The old markers stay on the map meanwhile.
    this.emit({
      kind: 'TasksMapMarkersClusteredLoadInProgress',
      markers: this.state.markers,
      query,
      bounds,
      zoomLevel: gridLevel,
      clusterIds,
    });
    try {
      const markers: readonly TaskMapMarker[] =
        level === TaskMapZoomLevel.z1
          ? await this._repository.loadMapClusterContents(clusterIds, gridLevel)
          : await this._repository.loadMapClusters(clusterIds, gridLevel);
      const state = this.state;
      if (!this._isCurrentStop(query, clusterIds, gridLevel)) return;
      // `_isCurrentStop` has already checked this, but its plain boolean does not narrow the type;
      // the spread below needs the stop's fields to be known.
      if (!isTasksMapMarkersClustered(state)) return;
      this.emit({ ...state, kind: 'TasksMapMarkersClusteredLoadSuccess', markers });
    } catch (error) {
      const exception = asException(error);
      const state = this.state;
      // A failure of a stop the user has already moved on from must not unsettle the newer one.
      if (!this._isCurrentStop(query, clusterIds, gridLevel) || !isTasksMapMarkersClustered(state)) return;
      this.emit({
        kind: 'TasksMapMarkersClusteredLoadFailure',
        markers: state.markers,
        query: state.query,
        bounds: state.bounds,
        zoomLevel: state.zoomLevel,
        clusterIds: state.clusterIds,
        exception,
      });
    }
  }

  protected override onClose(): void {
    for (const unsubscribe of this._unsubscribe) unsubscribe();
  }

  /** Whether the current state still waits for this very stop (its own set of cells, not an equal one). */
  private _isCurrentStop(
    query: TaskFilterQuery,
    clusterIds: ReadonlySet<string>,
    level: TaskMapZoomLevel,
  ): boolean {
    const state = this.state;
    // A later filter event, mode change or camera stop replaces at least one of these parts, and
    // the answer is then dropped. The closed check comes first because an answer can arrive after
    // the cubit has ended.
    return (
      !this.isClosed &&
      isTasksMapMarkersClustered(state) &&
      state.query.equals(query) &&
      state.clusterIds === clusterIds &&
      state.zoomLevel === level
    );
  }

  private async _reloadMarkers(query: TaskFilterQuery): Promise<void> {
    const state = this.state;
    // Nothing is loaded here, even for a new query: the state goes back to one without a stop,
    // which also makes a running cluster load outdated. The next `updateBounds` reads the active
    // query itself.
    if (this.mapMode === MapMode.preClustered) {
      this.emit({ kind: 'TasksMapMarkersResetCameraSuccess', markers: state.markers, query: state.query });
      return;
    }
    // Before `start` the first load is not this method's job, and an equal query would fetch the
    // same points again.
    if (state.kind === 'TasksMapMarkersInitial' || state.query.equals(query)) return;
    await this._loadGeneralMarkers();
  }

  private async _switchMapMode(mode: MapMode): Promise<void> {
    if (mode === this.mapMode) return;
    // Before the first load a switch just records the new mode; `start` or `updateBounds` acts on
    // it later.
    if (this.state.kind === 'TasksMapMarkersInitial') {
      this.emit({ kind: 'TasksMapMarkersInitial', markers: [], query: TaskFilterQuery.empty, mapMode: mode });
      return;
    }
    if (mode === MapMode.general) {
      await this._loadGeneralMarkers();
      return;
    }
    // Clusters need a box, so the switch keeps the current markers and waits for the next camera
    // stop.
    this.emit({
      kind: 'TasksMapMarkersResetCameraSuccess',
      markers: this.state.markers,
      query: this.state.query,
    });
  }

  private async _loadGeneralMarkers(): Promise<void> {
    // Captured before the await: the load takes no query, so this copy is what tells later whether
    // the answer belongs to the query still shown.
    const query = this._repository.activeQuery;
    this.emit({ kind: 'TasksMapMarkersGeneralLoadInProgress', markers: this.state.markers, query });
    const isCurrent = () => !this.isClosed && this.state.query.equals(query);
    try {
      const markers = await this._repository.loadMapMarkersGlobal();
      if (isCurrent()) this.emit({ kind: 'TasksMapMarkersGeneralLoadSuccess', markers, query });
    } catch (error) {
      const exception = asException(error);
      if (isCurrent()) {
        this.emit({
          kind: 'TasksMapMarkersGeneralLoadFailure',
          markers: this.state.markers,
          query,
          exception,
        });
      }
    }
  }
}
