/*
 * Combines a filter query with a zoom level and cell ids of its own, which take the place of the
 * query's.
 */
import { type TaskMapZoomLevel, TaskMapZoomLevelUtilities } from '@orbita/task_map_grid';
import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskFilterQuery } from '../entities/task_filter_query';

/** The server's clusters of some grid cells at one zoom level. */
export class TaskMapClustersRequest extends IGetRequest {
  readonly apiMethod = 'assignment/item/filter-cluster-location';

  constructor(
    readonly query: TaskFilterQuery,
    readonly zoomLevel: TaskMapZoomLevel | null,
    readonly clusterIds: ReadonlySet<string>,
  ) {
    super();
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    const parameters = new Map<string, unknown>(this.query.getRequestParameters());
    // Works on a copy of the query's parameters. Without the deletes, an empty clusterIds set
    // would let the query's own cell ids through.
    parameters.delete('filter[zoom]');
    parameters.delete('filter[clusterIds][]');
    // With no zoom level the key is still sent, holding an empty string.
    parameters.set(
      'filter[zoom]',
      this.zoomLevel === null ? '' : TaskMapZoomLevelUtilities.stringValue(this.zoomLevel),
    );
    if (this.clusterIds.size > 0) parameters.set('filter[clusterIds][]', [...this.clusterIds]);
    return parameters;
  }
}
