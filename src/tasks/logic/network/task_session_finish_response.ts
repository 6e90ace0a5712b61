/*
 * Publishes the status parsed by the base class under its own name; reading it early throws.
 */
import type { TaskSessionStatus } from '../types/task_session_status';
import { TaskSessionStatusBodyResponse } from './task_session_status_body';

export class TaskSessionFinishResponse extends TaskSessionStatusBodyResponse {
  get taskSessionStatus(): TaskSessionStatus {
    return this.status;
  }
}
