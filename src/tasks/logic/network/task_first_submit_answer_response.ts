/*
 * Parses the whole body into a submission result and keeps it for the getter. The getter throws
 * until parseResult has stored a result, so callers get a non-null value without checking.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import { TaskFirstAnswerSubmissionResult } from '../entities/task_first_answer_submission_result';

export class TaskFirstSubmitAnswerResponse extends IResponse {
  private _answer: TaskFirstAnswerSubmissionResult | null = null;

  get answer(): TaskFirstAnswerSubmissionResult {
    if (this._answer === null)
      throw new Error('TaskFirstSubmitAnswerResponse read before the answer was parsed');
    return this._answer;
  }

  protected parseResult(json: Json): void {
    this._answer = TaskFirstAnswerSubmissionResult.fromJson(json);
  }
}
