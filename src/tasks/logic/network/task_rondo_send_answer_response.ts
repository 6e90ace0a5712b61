/*
 * Parses the server's reply to a sent answer, taking the whole body as one object. The getter
 * throws until that has happened, so its type can leave out null.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import { TaskRondoServerAnswer } from '../entities/task_rondo_server_answer';

export class TaskRondoSendAnswerResponse extends IResponse {
  private _serverAnswer: TaskRondoServerAnswer | null = null;

  get serverAnswer(): TaskRondoServerAnswer {
    if (this._serverAnswer === null)
      throw new Error('TaskRondoSendAnswerResponse read before the answer was parsed');
    return this._serverAnswer;
  }

  protected parseResult(json: Json): void {
    this._serverAnswer = TaskRondoServerAnswer.fromJson(json);
  }
}
