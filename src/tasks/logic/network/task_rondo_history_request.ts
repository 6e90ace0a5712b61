import type { TaskRondoHistoryFilter } from '../entities/task_rondo_history_filter';
import { TaskRondoPagedRequest } from './task_rondo_paged_request';

/** The games played: the service keeps them under "progress". */
export class TaskRondoHistoryRequest extends TaskRondoPagedRequest {
  readonly apiMethod = 'rondo/task/progress';

  constructor(perPage: number, page: number, filter: TaskRondoHistoryFilter) {
    super(perPage, page, filter);
  }
}
