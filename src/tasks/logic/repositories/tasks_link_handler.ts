import { Log } from '../../../common/framework/log/log';
import { type TaskFilterLinkParameters, TaskFilterQuery } from '../entities/task_filter_query';
import type { TasksFilterLinkRepository } from './tasks_filter_link_repository';

/** Turns a link's filter parameters into a query for one side's filter. */
export class TasksLinkHandler {
  constructor(private readonly _repository: TasksFilterLinkRepository) {}

  /** A link whose statuses are not numbers requests nothing. */
  handleLink(params: TaskFilterLinkParameters): void {
    let query: TaskFilterQuery;
    try {
      query = TaskFilterQuery.fromRequestParameters(params);
    } catch (error) {
      Log.e(`The task filter link was not applied: ${String(error)}`);
      return;
    }
    this._repository.requestFilterQuery(query);
  }
}
