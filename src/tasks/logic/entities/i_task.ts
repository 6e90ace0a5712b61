import type { TaskCombo } from './task_combo';
import type { TaskFirst } from './task_first';
import type { TaskListed } from './task_listed';
import type { TaskRondo } from './task_rondo';
import type { TaskSituation } from './task_situation';

/** Any task; `kind` tells which. The fields every kind has are those of `TaskBase`. */
export type ITask = TaskSituation | TaskRondo | TaskFirst | TaskCombo | TaskListed;
