/*
 * Publishes the status parsed by the base class under its own name; reading it early throws.
 */
import type { TaskSessionStatus } from '../types/task_session_status';
import { TaskSessionStatusBodyResponse } from './task_session_status_body';

export class TaskSituationSubmitFilesResponse extends TaskSessionStatusBodyResponse {
  get sessionStatus(): TaskSessionStatus {
    return this.status;
  }
}
