/*
 * Parses the whole body as one question and stores it for the getter, which throws when read
 * before parsing, so callers need no null check.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import { TaskRondoQuestion } from '../entities/task_rondo_question';

export class TaskRondoQuestionResponse extends IResponse {
  private _question: TaskRondoQuestion | null = null;

  get question(): TaskRondoQuestion {
    if (this._question === null)
      throw new Error('TaskRondoQuestionResponse read before the answer was parsed');
    return this._question;
  }

  protected parseResult(json: Json): void {
    this._question = TaskRondoQuestion.fromJson(json);
  }
}
