import type { TaskRondoErrorLogFilter } from '../entities/task_rondo_error_log_filter';
import { TaskRondoPagedRequest } from './task_rondo_paged_request';

/** The wrong answers: the service keeps them under "history". */
export class TaskRondoErrorLogRequest extends TaskRondoPagedRequest {
  readonly apiMethod = 'rondo/task/history';

  constructor(perPage: number, page: number, filter: TaskRondoErrorLogFilter) {
    super(perPage, page, filter);
  }
}
