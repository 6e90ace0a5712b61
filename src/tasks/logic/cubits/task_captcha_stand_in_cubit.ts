/*
 * Runs the exchange of captcha and answer as a chain of states. `load` fetches the first captcha
 * and `check` sends the user's solution; both hand what the repository returns to `_show`, which
 * turns it into the next state. A wrong solution keeps the exchange going, because the problem
 * returned by `check` replaces the old one and its uid is used for the next answer. An error
 * thrown by either request becomes the failure state, from which `load` can start over.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import { TaskCaptchaValuePass, type TaskCaptchaValueProblem } from '../entities/task_captcha_value';
import type { TaskCaptchaRepository } from '../repositories/task_captcha_repository';

export type TaskCaptchaStandInState =
  | { readonly kind: 'TaskCaptchaStandInLoading' }
  | {
      readonly kind: 'TaskCaptchaStandInProblem';
      readonly problem: TaskCaptchaValueProblem;
      /** The last answer was wrong and this is the new problem. */
      readonly wasWrong: boolean;
    }
  | { readonly kind: 'TaskCaptchaStandInPassed' }
  | { readonly kind: 'TaskCaptchaStandInFailure'; readonly exception: Error };

/** Gets a captcha for the task and checks the user's answers until one passes. */
export class TaskCaptchaStandInCubit extends Cubit<TaskCaptchaStandInState> {
  constructor(
    private readonly _repository: Pick<TaskCaptchaRepository, 'loadCaptcha' | 'checkCaptcha'>,
    private readonly _taskId: string,
  ) {
    super({ kind: 'TaskCaptchaStandInLoading' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'TaskCaptchaStandInLoading' });
    try {
      this._show(await this._repository.loadCaptcha(this._taskId), false);
    } catch (error) {
      this.emit({ kind: 'TaskCaptchaStandInFailure', exception: asException(error) });
    }
  }

  async check(solution: string): Promise<void> {
    const state = this.state;
    // Only a shown problem has a uid to answer. The loading state emitted next also turns away a
    // second `check` while the first is on its way.
    if (state.kind !== 'TaskCaptchaStandInProblem') return;
    this.emit({ kind: 'TaskCaptchaStandInLoading' });
    try {
      this._show(await this._repository.checkCaptcha(state.problem.uid, solution), true);
    } catch (error) {
      this.emit({ kind: 'TaskCaptchaStandInFailure', exception: asException(error) });
    }
  }

  // The service answers a wrong solution with a new problem, and a task without a captcha with a pass.
  private _show(value: TaskCaptchaValuePass | TaskCaptchaValueProblem | null, afterAnswer: boolean): void {
    if (value instanceof TaskCaptchaValuePass) {
      this.emit({ kind: 'TaskCaptchaStandInPassed' });
    } else if (value === null) {
      // A null answer throws nothing by itself, so it is made a failure here, with a message of
      // its own.
      this.emit({
        kind: 'TaskCaptchaStandInFailure',
        exception: new MessageException('Проверка не получена, попробуйте ещё раз'),
      });
    } else {
      // `load` passes false and `check` passes true, so a problem that follows an answer is marked
      // as the result of a wrong one.
      this.emit({ kind: 'TaskCaptchaStandInProblem', problem: value, wasWrong: afterAnswer });
    }
  }
}
