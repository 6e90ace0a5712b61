import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import { TaskExpand } from '../types/task_expand';

/** What a listed task embeds, in the service's order. */
export const tasksListExpand: readonly TaskExpand[] = [
  TaskExpand.tags,
  TaskExpand.session,
  TaskExpand.customer,
  TaskExpand.situation,
];

/** One page of the feed's task list under a query. */
export class TasksListRequest extends IGetRequest {
  readonly apiMethod = 'assignments';

  constructor(
    readonly perPage: number,
    readonly page: number,
    /** Whether the service folds a task group into one item. */
    readonly grouping: boolean,
    readonly query: TaskFilterQuery,
    readonly expand: readonly TaskExpand[] = tasksListExpand,
  ) {
    super();
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    const parameters = new Map<string, unknown>([
      ['page', this.page],
      ['per-page', this.perPage],
    ]);
    if (this.grouping) parameters.set('grouping', '1');
    for (const [key, value] of this.query.getRequestParameters()) parameters.set(key, value);
    if (this.expand.length > 0) parameters.set('expand', this.expand.join(','));
    return parameters;
  }
}
