import { TaskMapZoomLevel } from '@orbita/task_map_grid';
import { BroadcastStreamController } from '../common/framework/state/broadcast_stream';
import { MapMode } from '../common/framework/ui/map/map_mode';
import { TaskFilterQuery } from '../tasks/logic/entities/task_filter_query';
import { TaskMapCluster } from '../tasks/logic/entities/task_map_cluster';
import { TaskMapMarkerCluster } from '../tasks/logic/entities/task_map_marker_cluster';
import { TaskMapMarkerPoint } from '../tasks/logic/entities/task_map_marker_point';
import { TaskMapPoint } from '../tasks/logic/entities/task_map_point';
import type { TasksListRepositoryEvent } from '../tasks/logic/repositories/tasks_list_repository_event';
import { TaskMapMarkerPointStyle } from '../tasks/logic/types/task_map_marker_point_style';

/** A promise the test settles when it wants to. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * Only the first settling counts; a later resolve or reject of the same deferred does nothing.
   */
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export function mapPoint(
  id: number,
  latitude = 55.75,
  longitude = 37.62,
  address = 'Ситиград, Садовая ул., 1',
) {
  // The id doubles as the only task id: 7 gives point 7 with task ids ['7'], which fits the count
  // of 1.
  return new TaskMapMarkerPoint({
    point: new TaskMapPoint({
      id,
      address,
      count: 1,
      taskIds: [String(id)],
      latitude,
      longitude,
      text: '',
      color: 0xff3f8cff,
    }),
    style: TaskMapMarkerPointStyle.simple,
  });
}

export function mapCluster(
  id: string,
  countPoint: number,
  latitude = 55.75,
  longitude = 37.62,
  level: TaskMapZoomLevel = TaskMapZoomLevel.z10,
) {
  // One number serves as both point and task count, while the task id list stays empty whatever
  // the count.
  return TaskMapMarkerCluster.fromCluster(
    id,
    level,
    new TaskMapCluster({ countPoint, countTask: countPoint, taskIds: [], latitude, longitude }),
  );
}

/**
 * The ids are a single string for exact loads and a set for the other two kinds.
 */
type Call = { readonly ids: ReadonlySet<string> | string; readonly level: TaskMapZoomLevel };

/**
 * The map side of the tasks list repository, answering each load when the test settles it, so
 * the order of answers is the test's choice.
 */
export class FakeMapTasksRepository {
  readonly events = new BroadcastStreamController<TasksListRepositoryEvent>();
  readonly modes = new BroadcastStreamController<MapMode>();
  /**
   * Not tied to the modes stream: a test that changes the mode must set this and emit there too.
   */
  mapMode: MapMode = MapMode.preClustered;
  activeQuery: TaskFilterQuery = TaskFilterQuery.empty;
  isMapMarkersGeneralCacheValid = false;
  /**
   * Filled by the test alone; settling a global load neither adds points here nor raises the
   * validity flag.
   */
  cachedGeneral: TaskMapMarkerPoint[] = [];
  /**
   * Entries stay in call order and are not removed once settled, so index 0 is the first load.
   */
  readonly clusterCalls: (Call & Deferred<TaskMapMarkerCluster[]>)[] = [];
  readonly contentCalls: (Call & Deferred<TaskMapMarkerPoint[]>)[] = [];
  readonly exactCalls: (Call & Deferred<TaskMapMarkerPoint[]>)[] = [];
  readonly generalCalls: Deferred<TaskMapMarkerPoint[]>[] = [];

  get eventStream() {
    return this.events.stream;
  }

  get mapModeStream() {
    return this.modes.stream;
  }

  getCachedMapMarkersGlobalList(): TaskMapMarkerPoint[] {
    // A copy, so a caller that sorts or empties the list leaves the cached one as it was.
    return [...this.cachedGeneral];
  }

  loadMapMarkersGlobal(): Promise<TaskMapMarkerPoint[]> {
    const call = deferred<TaskMapMarkerPoint[]>();
    this.generalCalls.push(call);
    return call.promise;
  }

  loadMapClusters(ids: Iterable<string>, level: TaskMapZoomLevel): Promise<TaskMapMarkerCluster[]> {
    // The cast changes nothing at run time: the record keeps the caller's own object, so later
    // changes to it show here.
    const call = { ...deferred<TaskMapMarkerCluster[]>(), ids: ids as ReadonlySet<string>, level };
    this.clusterCalls.push(call);
    return call.promise;
  }

  loadMapClusterContents(ids: Iterable<string>, level: TaskMapZoomLevel): Promise<TaskMapMarkerPoint[]> {
    const call = { ...deferred<TaskMapMarkerPoint[]>(), ids: ids as ReadonlySet<string>, level };
    this.contentCalls.push(call);
    return call.promise;
  }

  loadExactMapClusterContents(id: string, level: TaskMapZoomLevel): Promise<TaskMapMarkerPoint[]> {
    const call = { ...deferred<TaskMapMarkerPoint[]>(), ids: id, level };
    this.exactCalls.push(call);
    return call.promise;
  }
}
