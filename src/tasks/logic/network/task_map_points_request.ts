import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskFilterQuery } from '../entities/task_filter_query';

/** A page of the map points of a query. */
export class TaskMapPointsRequest extends IGetRequest {
  readonly apiMethod = 'assignment/item/filter-location';

  constructor(
    readonly query: TaskFilterQuery,
    readonly perPage: number,
    readonly page: number,
  ) {
    super();
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    const parameters = new Map<string, unknown>([
      ['page', this.page],
      ['per-page', this.perPage],
    ]);
    // The points of a point are the point itself: its own id is never a filter here.
    const query = this.query.copyWith({ locationPointIds: new Set() });
    for (const [key, value] of query.getRequestParameters()) parameters.set(key, value);
    return parameters;
  }
}
