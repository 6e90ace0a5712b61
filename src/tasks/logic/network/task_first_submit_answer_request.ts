/*
 * Posts one chosen variant for a question within a session, identified by three numeric ids.
 */
import { Json } from '@orbita/json';
import { IPostRequest } from '../../../common/framework/network/i_post_request';

/** One answer of a first task; only the last one carries "finish". */
export class TaskFirstSubmitAnswerRequest extends IPostRequest {
  readonly apiMethod = 'assignment/first/answer';

  constructor(
    private readonly _questionId: number,
    private readonly _variantId: number,
    private readonly _sessionId: number,
    private readonly _finish: boolean,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.setMember('questionId', new Json(this._questionId));
    body.setMember('variantId', new Json(this._variantId));
    body.setMember('sessionId', new Json(this._sessionId));
    // When the flag is false the member is left out altogether, so the body never holds "finish"
    // with the value false.
    if (this._finish) body.setMember('finish', new Json(true));
    return body;
  }
}
