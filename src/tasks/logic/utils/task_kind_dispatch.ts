import type { Json } from '@orbita/json';
import { readTaskId } from '../entities/task_base';
import { TaskCombo } from '../entities/task_combo';
import { TaskFirst } from '../entities/task_first';
import type { ITask } from '../entities/i_task';
import { TaskRondo } from '../entities/task_rondo';
import { TaskSituation } from '../entities/task_situation';
import { TaskType } from '../entities/task_type';
import { UnsupportedTaskTypeException } from '../exceptions/unsupported_task_type_exception';

const kinds: readonly [TaskType, (json: Json) => ITask][] = [
  [TaskType.rondo, (json) => TaskRondo.fromJson(json)],
  [TaskType.situation, (json) => TaskSituation.fromJson(json)],
  [TaskType.first, (json) => TaskFirst.fromJson(json)],
  [TaskType.combo, (json) => TaskCombo.fromJson(json)],
];

/**
 * One loaded task as its own kind, chosen by its whole type (number and name). A kind the app
 * does not know fails with `UnsupportedTaskTypeException`; list items are never parsed here.
 */
export function parseTaskOfKind(json: Json): ITask {
  const type = TaskType.fromJson(json.member('type')) ?? TaskType.empty;
  const parse = kinds.find(([known]) => known.equals(type))?.[1];
  if (parse !== undefined) return parse(json);
  throw new UnsupportedTaskTypeException(readTaskId(json), type);
}
