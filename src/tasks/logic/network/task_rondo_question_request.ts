/*
 * Posts the game id as the single body member, so the choice of screenshot is left to the server.
 */
import { Json } from '@orbita/json';
import { IPostRequest } from '../../../common/framework/network/i_post_request';

/** The next screenshot of a game. */
export class TaskRondoQuestionRequest extends IPostRequest {
  readonly apiMethod = 'rondo/task/get-screen';

  constructor(private readonly _gameId: string) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.setMember('gameId', new Json(this._gameId));
    return body;
  }
}
