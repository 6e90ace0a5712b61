import type { ITask } from '../entities/i_task';
import { TaskSessionStatus } from '../types/task_session_status';

const closedStatuses: ReadonlySet<TaskSessionStatus> = new Set([
  TaskSessionStatus.canceled,
  TaskSessionStatus.declinedByCustomer,
  TaskSessionStatus.taskNotCompleted,
  TaskSessionStatus.taskCompleted,
]);

/**
 * Whether the app asks for the captcha before the task starts. A first task already in an open
 * session needs none. Only a gate in the app: the service checks the captcha itself.
 */
export function isTaskCaptchaRequired(task: ITask): boolean {
  if (!task.needCaptcha) return false;
  if (task.kind !== 'TaskFirst') return true;
  return task.session === null || closedStatuses.has(task.session.status);
}
