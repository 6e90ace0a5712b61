import type { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksListRequest } from './tasks_list_request';

/** One page of the tasks at a map point: the list's request, never grouped. */
export class TasksMarkerInfoRequest extends TasksListRequest {
  constructor(query: TaskFilterQuery, perPage: number, page: number) {
    super(perPage, page, false, query);
  }
}
