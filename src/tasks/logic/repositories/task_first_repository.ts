import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { TaskFirstAnswerSubmissionResult } from '../entities/task_first_answer_submission_result';
import { TaskFirstSubmitAnswerRequest } from '../network/task_first_submit_answer_request';
import { TaskFirstSubmitAnswerResponse } from '../network/task_first_submit_answer_response';
import { TaskSessionStatus } from '../types/task_session_status';

/** Sends a first task's answers and remembers the session status the last one produced. */
export class TaskFirstRepository {
  private _cachedSessionStatus: TaskSessionStatus = TaskSessionStatus.none;

  constructor(private readonly _sender: RequestSender) {}

  get cachedSessionStatus(): TaskSessionStatus {
    return this._cachedSessionStatus;
  }

  set cachedSessionStatus(status: TaskSessionStatus) {
    if (status !== this._cachedSessionStatus) this._cachedSessionStatus = status;
  }

  async submitAnswer(
    finish: boolean,
    questionId: number,
    sessionId: number,
    variantId: number,
  ): Promise<TaskFirstAnswerSubmissionResult> {
    const response = await this._sender.send(
      new TaskFirstSubmitAnswerRequest(questionId, variantId, sessionId, finish),
      new TaskFirstSubmitAnswerResponse(),
    );
    // An answer that does not end the task leaves the session in work.
    this.cachedSessionStatus = response.answer.status ?? TaskSessionStatus.inWork;
    return response.answer;
  }
}
