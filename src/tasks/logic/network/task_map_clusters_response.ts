/*
 * Reads zoom, clusters and count from one answer into a single result object, which the three
 * getters share. They throw until parsing has succeeded.
 */
import type { TaskMapZoomLevel } from '@orbita/task_map_grid';
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { IResponse } from '../../../common/framework/network/i_response';
import { TaskMapCluster } from '../entities/task_map_cluster';
import { TaskMapZoomLevelAdapter } from '../types/task_map_zoom_level_adapter';

const zoomLevels = new TaskMapZoomLevelAdapter();

/** Clusters by cell id; the zoom level and the count are required. */
export class TaskMapClustersResponse extends IResponse {
  private _result: {
    zoom: TaskMapZoomLevel;
    clusters: ReadonlyMap<string, TaskMapCluster>;
    pointsCount: number;
  } | null = null;

  private get _parsed() {
    if (this._result === null) throw new Error('TaskMapClustersResponse read before the answer was parsed');
    return this._result;
  }

  get zoom(): TaskMapZoomLevel {
    return this._parsed.zoom;
  }

  get clusters(): ReadonlyMap<string, TaskMapCluster> {
    return this._parsed.clusters;
  }

  get pointsCount(): number {
    return this._parsed.pointsCount;
  }

  protected parseResult(json: Json): void {
    // The first successful parse wins: a later call leaves the stored result as it is.
    if (this._result !== null) return;
    const filter = json.member('filter');
    const zoom = filter.member('zoom');
    const count = json.member('count');
    // The object is assigned once its three parts are read, so an error in one of them leaves the
    // result null, not half filled. Zoom and clusters sit under "filter", the count beside it;
    // missing clusters become an empty map.
    this._result = {
      zoom: requiredValue(zoom, zoom.get(zoomLevels)),
      clusters: filter.member('clusterIds').toObjectMap((item) => TaskMapCluster.fromJson(item)) ?? new Map(),
      pointsCount: requiredValue(count, count.intValue),
    };
  }
}
