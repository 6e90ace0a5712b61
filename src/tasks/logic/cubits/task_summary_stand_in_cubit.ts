/*
 * Loads a single task by its id and publishes the progress as loading, success or failure. The id
 * has no field of its own: it travels in every state, so `load` can read it back and be called
 * again after a failure. Construction requests nothing; the first request is made by `load`.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { ITask } from '../entities/i_task';
import type { TaskDetailsRepository } from '../repositories/task_details_repository';

export type TaskSummaryStandInState =
  | { readonly kind: 'TaskSummaryStandInLoading'; readonly taskId: string }
  | { readonly kind: 'TaskSummaryStandInSuccess'; readonly taskId: string; readonly task: ITask }
  | { readonly kind: 'TaskSummaryStandInFailure'; readonly taskId: string; readonly exception: Error };

/** Loads the one task the summary stand-in shows. */
export class TaskSummaryStandInCubit extends Cubit<TaskSummaryStandInState> {
  constructor(
    private readonly _repository: Pick<TaskDetailsRepository, 'loadTask'>,
    taskId: string,
  ) {
    super({ kind: 'TaskSummaryStandInLoading', taskId });
  }

  async load(): Promise<void> {
    // Read once before the await, so the states of one run carry the same id.
    const taskId = this.state.taskId;
    this.emit({ kind: 'TaskSummaryStandInLoading', taskId });
    try {
      const task = await this._repository.loadTask(taskId);
      this.emit({ kind: 'TaskSummaryStandInSuccess', taskId, task });
    } catch (error) {
      this.emit({ kind: 'TaskSummaryStandInFailure', taskId, exception: asException(error) });
    }
  }
}
