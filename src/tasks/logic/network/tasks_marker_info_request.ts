/*
 * Asks the same endpoint as the task list, with the same default embeds, but never sets "grouping"
 * itself.
 */
import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskExpand } from '../types/task_expand';
import { tasksListExpand } from './tasks_list_request';

/** One page of the tasks at a map point; never grouped. */
export class TasksMarkerInfoRequest extends IGetRequest {
  readonly apiMethod = 'assignments';

  constructor(
    readonly query: TaskFilterQuery,
    readonly perPage: number,
    readonly page: number,
    readonly expand: readonly TaskExpand[] = tasksListExpand,
  ) {
    super();
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    const parameters = new Map<string, unknown>([
      ['page', this.page],
      ['per-page', this.perPage],
    ]);
    // The query is written after the paging, so a query parameter named "page" or "per-page" would
    // replace it.
    for (const [key, value] of this.query.getRequestParameters()) parameters.set(key, value);
    // Set last and without a condition: an empty list sends an empty "expand".
    parameters.set('expand', this.expand.join(','));
    return parameters;
  }
}
