/*
 * Holds one active filter query and loads the data that depends on it through the request sender.
 * `setListParams` is the hub: it swaps the query, renews or outdates the list paging, invalidates
 * the map caches and announces the change. Loads guard against a query that changes meanwhile, the
 * list by writing into the paging object it began with, the cached map loads by comparing queries
 * once the answer is in. Map data is cached by cell id, with points sorted into cells by their own
 * coordinates. Logout brings back the empty query and a new paging without an event.
 */
import { gridCellId, type TaskMapZoomLevel } from '@orbita/task_map_grid';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { ObsoleteRequestPaging } from '../../../common/framework/network/obsolete_request_paging';
import { RequestPaging } from '../../../common/framework/network/request_paging';
import { ObsoleteList } from '../../../common/framework/obsolete/obsolete_list';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import { BufferedBroadcastStreamController } from '../../../common/framework/state/buffered_broadcast_stream';
import type { IClock } from '../../../common/framework/time/clock';
import { MapMode } from '../../../common/framework/ui/map/map_mode';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskListed } from '../entities/task_listed';
import { TaskMapCluster } from '../entities/task_map_cluster';
import { TaskMapMarkerCluster } from '../entities/task_map_marker_cluster';
import { TaskMapMarkerPoint } from '../entities/task_map_marker_point';
import type { TaskMapPoint } from '../entities/task_map_point';
import { TaskMapClustersRequest } from '../network/task_map_clusters_request';
import { TaskMapClustersResponse } from '../network/task_map_clusters_response';
import { TaskMapPointsRequest } from '../network/task_map_points_request';
import { TaskMapPointsResponse } from '../network/task_map_points_response';
import { TasksListRequest } from '../network/tasks_list_request';
import { TasksListResponse } from '../network/tasks_list_response';
import { TaskMapMarkerPointStyle } from '../types/task_map_marker_point_style';
import { TaskFilterQueryValidator } from '../utils/task_filter_query_validator';
import {
  TasksListFilterConfirmedEvent,
  TasksListFilterUpdatedEvent,
  type TasksListRepositoryEvent,
} from './tasks_list_repository_event';

/** The names under which the feed and the map each keep their own repository. */
export const TasksListRepositoryName = {
  feed: 'orbMobile.FeedTasksListRepository',
  map: 'orbMobile.MapTasksListRepository',
} as const;

const tasksPerPage = 10;
const mapPointsPerPage = 500;

/**
 * The `URL` constructor throws on an address it cannot parse; null lets the caller go on without a
 * base.
 */
function parsedUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The tasks one side's filter selects: the feed's list pages and the map's points and clusters,
 * all under one active query, whose every change is announced on `eventStream`.
 */
export class TasksListRepository {
  private readonly _events = new BufferedBroadcastStreamController<TasksListRepositoryEvent>();
  private readonly _mapModes = new BufferedBroadcastStreamController<MapMode>();
  /**
   * Changed only by `mapModeChanged`; neither a new query nor logout resets it.
   */
  private _mapMode: MapMode = MapMode.preClustered;
  private _grouping = false;
  /**
   * Kept together with the address it was parsed from. A null `uri` is remembered too, so a
   * malformed address is not parsed again at each call.
   */
  private _baseUri: { readonly address: string; readonly uri: URL | null } | null = null;
  private _activeQuery: TaskFilterQuery = TaskFilterQuery.empty;
  /**
   * `setListParams` marks these points obsolete without emptying the list, so the earlier ones
   * stay readable until a load replaces them.
   */
  private readonly _generalPoints: ObsoleteList<TaskMapMarkerPoint>;
  /**
   * Keyed by cell id. A cell the service left out is held with the empty cluster, so a missing key
   * means that no answer is stored for the cell, not that it has no tasks.
   */
  private readonly _clusters = new Map<string, TaskMapMarkerCluster>();
  /**
   * Points under the cell of their own coordinates. A list here can be incomplete, because a load
   * may bring points that fall into cells it did not ask for.
   */
  private readonly _clusterContents = new Map<string, TaskMapMarkerPoint[]>();
  /**
   * Cells that were themselves asked for, including those that turned out to have no points. An
   * entry in `_clusterContents` does not prove this, so the two are kept apart.
   */
  private readonly _loadedClusterIds = new Set<string>();
  /**
   * Replaced when the query or the grouping changes: an answer still on its way then writes into
   * the object it began in, not into the new list.
   */
  private _paging: ObsoleteRequestPaging<TaskListed>;
  private _generation = 0;

  constructor(
    logoutStream: IBroadcastStream<void>,
    private readonly _sender: RequestSender,
    private readonly _environment: { readonly serverAddress: string },
    private readonly _clock?: IClock,
  ) {
    this._generalPoints = ObsoleteList.empty(_clock);
    this._paging = this._newPaging(this._activeQuery, false);
    logoutStream.listen(() => this._onLogout());
  }

  get eventStream(): IBroadcastStream<TasksListRepositoryEvent> {
    return this._events.stream;
  }

  get mapModeStream(): IBroadcastStream<MapMode> {
    return this._mapModes.stream;
  }

  get mapMode(): MapMode {
    return this._mapMode;
  }

  /** Whether list requests ask the service to fold task groups. */
  get grouping(): boolean {
    return this._grouping;
  }

  get activeQuery(): TaskFilterQuery {
    return this._activeQuery;
  }

  /**
   * Changes with every other query put in force (and at logout). A list answer that began under an
   * older generation belongs to a query nobody shows any more.
   */
  get generation(): number {
    return this._generation;
  }

  // Filter query.

  setListParams(query: TaskFilterQuery, grouping: boolean, { isReloading = false } = {}): void {
    // Compared before the fields are overwritten, or every call would look like a repeat.
    const isSameList = query.equals(this._activeQuery) && grouping === this._grouping;
    this._activeQuery = query;
    this._grouping = grouping;
    if (isSameList) {
      // For the same query and grouping the loaded pages stay readable and `generation` stands
      // still, but the list no longer counts as valid.
      this._paging.markObsolete();
    } else {
      // A fresh paging per query: pages still on their way for the old query land in the old one.
      this._paging = this._newPaging(query, grouping);
      this._generation += 1;
    }
    // The map caches are invalidated even for an equal query, so setting the same one again makes
    // the map ask anew.
    this._generalPoints.markObsolete();
    this._clusters.clear();
    this._clusterContents.clear();
    this._loadedClusterIds.clear();
    // Tests the query just put in force. An invalid one remains active with the caches already
    // dropped; only the announcement is withheld.
    if (this.isActiveQueryValid) {
      this._events.add(new TasksListFilterUpdatedEvent({ query, isReloading }));
    }
  }

  get isActiveQueryValid(): boolean {
    return this.checkQueryValidity(this._activeQuery);
  }

  checkQueryValidity(query: TaskFilterQuery): boolean {
    return TaskFilterQueryValidator.isQueryValid(query);
  }

  /**
   * Announces the query in force without changing it or touching a cache.
   */
  confirmActiveFilter(): void {
    this._events.add(new TasksListFilterConfirmedEvent({ query: this._activeQuery }));
  }

  // Task list.

  async reloadTasksList({ isPagingPreserved = false } = {}): Promise<TaskListed[]> {
    // A load overtaken by another query still returns the items of the paging taken here.
    // Comparing `generation` before and after the call tells the caller that they are out of date.
    const paging = this._paging;
    // A plain reload starts over from the first page. A preserving one asks again for the pages
    // loaded so far, so two loaded pages mean two requests.
    const items = isPagingPreserved ? await paging.reloadPages() : await paging.reload();
    return [...items];
  }

  /** Every task loaded so far, not only the new page. */
  async loadNextTasksPage(): Promise<TaskListed[]> {
    return [...(await this._paging.loadNextPage())];
  }

  get hasNextTasksPage(): boolean {
    return this._paging.hasMore;
  }

  getCachedTasksList(): TaskListed[] {
    return [...this._paging.allItems];
  }

  get isTasksCacheValid(): boolean {
    // An empty list is not valid at any age, so a caller that loads whenever this is false asks
    // again for a query without tasks.
    return !this._paging.isObsolete && this._paging.allItems.length > 0;
  }

  /**
   * The address relative image addresses of the list resolve against; one object per address, so
   * cards drawn for an earlier page are not drawn again when the next page arrives.
   */
  getBaseUri(): URL | null {
    const address = this._environment.serverAddress;
    if (this._baseUri?.address !== address) this._baseUri = { address, uri: parsedUrl(address) };
    return this._baseUri.uri;
  }

  // Map mode.

  mapModeChanged(mode: MapMode | null | undefined): void {
    if (mode === null || mode === undefined) return;
    // Stored before it is announced, so a listener that reads `mapMode` sees the new mode.
    this._mapMode = mode;
    this._mapModes.add(mode);
  }

  // Map data: every load uses the query in force when it is called.

  async loadMapMarkersGlobal(): Promise<TaskMapMarkerPoint[]> {
    // Kept for the comparison below, as `setListParams` may run while the points are loading.
    const query = this._activeQuery;
    const points = await this._loadMapPoints(query, TaskMapMarkerPointStyle.simple);
    // Queries are compared by value, so switching away and back to an equal one still lets the
    // points in. Otherwise they go to the caller only and the cache keeps what it had.
    if (this._activeQuery.equals(query)) {
      this._generalPoints.clear();
      this._generalPoints.addAll(points);
    }
    return points;
  }

  getCachedMapMarkersGlobalList(): TaskMapMarkerPoint[] {
    return [...this._generalPoints];
  }

  get isMapMarkersGeneralCacheValid(): boolean {
    // As with the list, having no points means not valid, even right after a load.
    return !this._generalPoints.isObsolete && this._generalPoints.isNotEmpty;
  }

  async loadMapClusters(
    clusterIds: Iterable<string>,
    zoomLevel: TaskMapZoomLevel,
  ): Promise<TaskMapMarkerCluster[]> {
    const query = this._activeQuery;
    const ids = [...clusterIds];
    // Only cells without an entry are requested; when all are known, nothing is sent.
    const missing = ids.filter((id) => !this._clusters.has(id));
    if (missing.length > 0) {
      const response = await this._sender.send(
        new TaskMapClustersRequest(query, zoomLevel, new Set(missing)),
        new TaskMapClustersResponse(),
      );
      // The cache now serves another query, so these clusters must not be stored. Unlike
      // `loadMapMarkersGlobal`, the caller gets an empty list and not the outdated data.
      if (!this._activeQuery.equals(query)) return [];
      for (const id of missing) {
        // Storing the empty cluster for a cell the service left out keeps the next call from
        // asking for it again.
        const cluster = response.clusters.get(id) ?? TaskMapCluster.empty;
        this._clusters.set(id, TaskMapMarkerCluster.fromCluster(id, zoomLevel, cluster));
      }
    }
    const result: TaskMapMarkerCluster[] = [];
    for (const id of ids) {
      const marker = this._clusters.get(id);
      // Cells known to be empty stay in the cache but are left out of the result.
      if (marker !== undefined && !marker.cluster.equals(TaskMapCluster.empty)) result.push(marker);
    }
    return result;
  }

  async loadMapClusterContents(
    clusterIds: Iterable<string>,
    zoomLevel: TaskMapZoomLevel,
  ): Promise<TaskMapMarkerPoint[]> {
    const query = this._activeQuery;
    const ids = [...clusterIds];
    const toLoad = ids.filter((id) => !this._loadedClusterIds.has(id));
    if (toLoad.length > 0) {
      const points = await this._loadMapPoints(
        query.copyWith({ clusterIds: new Set(toLoad), zoomLevel }),
        TaskMapMarkerPointStyle.simple,
      );
      if (!this._activeQuery.equals(query)) return [];
      // The answer may hold points outside the cells asked for. Each goes under its own cell, and
      // merging by id keeps it single when a later load brings it again.
      for (const [cellId, cellPoints] of clusterizePoints(points, zoomLevel)) {
        const cached = this._clusterContents.get(cellId) ?? [];
        addDistinct(cached, cellPoints);
        this._clusterContents.set(cellId, cached);
      }
      // Marked only once the points are stored, and also for cells that received none, so an empty
      // cell is not asked for twice. A failed load throws before this and leaves its cells to be
      // tried again.
      for (const id of toLoad) this._loadedClusterIds.add(id);
    }
    // A new array is needed because `addDistinct` changes its target, and the cached lists must
    // not grow by the points of other cells.
    const result: TaskMapMarkerPoint[] = [];
    for (const id of ids) addDistinct(result, this._clusterContents.get(id) ?? []);
    return result;
  }

  /**
   * Neither reads nor fills the cell caches. The points are returned as the service assigns them
   * to the cluster, without sorting them by coordinates.
   */
  loadExactMapClusterContents(clusterId: string, zoomLevel: TaskMapZoomLevel): Promise<TaskMapMarkerPoint[]> {
    return this._loadMapPoints(
      this._activeQuery.copyWith({ clusterIds: new Set([clusterId]), zoomLevel }),
      TaskMapMarkerPointStyle.simple,
    );
  }

  /** The places of one task, with their addresses as tooltips. */
  loadTaskMapMarkers(taskId: string): Promise<TaskMapMarkerPoint[]> {
    // Starts from a new query, so the active filter has no say in which places are returned.
    return this._loadMapPoints(new TaskFilterQuery({ id: taskId }), TaskMapMarkerPointStyle.tooltip);
  }

  private async _loadMapPoints(
    query: TaskFilterQuery,
    style: TaskMapMarkerPointStyle,
  ): Promise<TaskMapMarkerPoint[]> {
    // A paging object per call keeps loads that run at the same time from sharing page state.
    const paging = new RequestPaging<TaskMapPoint>(
      (p) =>
        this._sender.send(
          new TaskMapPointsRequest(query, mapPointsPerPage, p.page),
          new TaskMapPointsResponse(),
        ),
      mapPointsPerPage,
    );
    const points = await paging.reloadAll();
    return points.map((point) => new TaskMapMarkerPoint({ point, style }));
  }

  private _newPaging(query: TaskFilterQuery, grouping: boolean): ObsoleteRequestPaging<TaskListed> {
    // The query and the grouping are bound here, so a later page asks for the same list as the
    // first even after `_activeQuery` has moved on.
    const paging = new ObsoleteRequestPaging<TaskListed>(
      (p) =>
        this._sender.send(
          new TasksListRequest(tasksPerPage, p.page, grouping, query),
          new TasksListResponse(),
        ),
      tasksPerPage,
      this._clock,
    );
    // Nothing is loaded yet, so the paging must not pass for fresh before its first load.
    paging.markObsolete();
    return paging;
  }

  private _onLogout(): void {
    this._activeQuery = TaskFilterQuery.empty;
    this._grouping = false;
    // As with a new query, a page still on its way lands in the paging dropped here, and the
    // generation below tells waiting callers that their list is gone.
    this._paging = this._newPaging(this._activeQuery, false);
    this._generation += 1;
    this._generalPoints.clear();
  }
}

/** Points by the grid cell their own coordinates fall into, in the order received. */
export function clusterizePoints(
  points: readonly TaskMapMarkerPoint[],
  zoomLevel: TaskMapZoomLevel,
): Map<string, TaskMapMarkerPoint[]> {
  const cells = new Map<string, TaskMapMarkerPoint[]>();
  for (const point of points) {
    // At z10, latitude 55.7512 and longitude 37.6184 give cell 1115752, whichever cell the point
    // was requested for.
    const id = gridCellId(point.point.latitude, point.point.longitude, zoomLevel);
    const cell = cells.get(id) ?? [];
    cell.push(point);
    cells.set(id, cell);
  }
  return cells;
}

// A map point is one place, whatever load brought it: the same id is kept once, the first seen.
function addDistinct(target: TaskMapMarkerPoint[], points: Iterable<TaskMapMarkerPoint>): void {
  // Grows `target` in place. If it holds ids 1 and 2, adding 2, 3 and 3 leaves 1, 2, 3: the set is
  // updated along the way, so repeats within `points` are dropped too.
  const known = new Set(target.map((marker) => marker.point.id));
  for (const point of points) {
    if (known.has(point.point.id)) continue;
    known.add(point.point.id);
    target.push(point);
  }
}
