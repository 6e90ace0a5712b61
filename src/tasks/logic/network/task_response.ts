/*
 * Offers two readings of the same "assignment" member: one picks the task class by kind, the other
 * always builds a field task. The request decides which is used, and both getters throw until
 * their own parseResult has run.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import type { ITask } from '../entities/i_task';
import { TaskSituation } from '../entities/task_situation';
import { parseTaskOfKind } from '../utils/task_kind_dispatch';

/** A task of whatever kind its type names. */
export class TaskResponse extends IResponse {
  private _task: ITask | null = null;

  get task(): ITask {
    if (this._task === null) throw new Error('TaskResponse.task read before the answer was parsed');
    return this._task;
  }

  protected parseResult(json: Json): void {
    this._task = parseTaskOfKind(json.member('assignment'));
  }
}

/** A task read as a field task whatever its type says. */
export class TaskSituationResponse extends IResponse {
  private _task: TaskSituation | null = null;

  get task(): TaskSituation {
    if (this._task === null) throw new Error('TaskSituationResponse.task read before the answer was parsed');
    return this._task;
  }

  protected parseResult(json: Json): void {
    // Skips the dispatch by kind, so callers get the TaskSituation type without a cast.
    this._task = TaskSituation.fromJson(json.member('assignment'));
  }
}
