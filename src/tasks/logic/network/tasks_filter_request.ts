import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskFilterQuery } from '../entities/task_filter_query';

/** The filter options and their counts under a query. */
export class TasksFilterRequest extends IGetRequest {
  readonly apiMethod = 'assignment/item/filter';

  constructor(readonly query: TaskFilterQuery) {
    super();
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    return new Map(this.query.getRequestParameters());
  }
}
