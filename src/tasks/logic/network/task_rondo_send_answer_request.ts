/*
 * Posts an answer whose body is entirely the answer's own JSON, so a change to toJson changes what
 * is sent.
 */
import type { Json } from '@orbita/json';
import { IPostRequest } from '../../../common/framework/network/i_post_request';
import type { TaskRondoAnswer } from '../entities/task_rondo_answer';

export class TaskRondoSendAnswerRequest extends IPostRequest {
  readonly apiMethod = 'rondo/task/send-answer';

  constructor(private readonly _answer: TaskRondoAnswer) {
    super();
  }

  getBody(): Json {
    return this._answer.toJson();
  }
}
