/*
 * Builds the POST bodies of the three captcha calls. Creating one needs the numeric task id, while
 * refreshing and checking go by the captcha's uid, and a check also carries the solution.
 */
import { Json } from '@orbita/json';
import { IPostRequest } from '../../../common/framework/network/i_post_request';

/**
 * Wraps the values one by one and sets them under their own keys, so the property names written in
 * getBody are the names sent.
 */
function bodyOf(members: Readonly<Record<string, unknown>>): Json {
  const body = Json.object();
  for (const [key, value] of Object.entries(members)) body.setMember(key, new Json(value));
  return body;
}

export class TaskCaptchaCreateRequest extends IPostRequest {
  readonly apiMethod = 'captcha/create';

  constructor(private readonly _taskId: number) {
    super();
  }

  getBody(): Json {
    return bodyOf({ taskId: this._taskId });
  }
}

export class TaskCaptchaRefreshRequest extends IPostRequest {
  readonly apiMethod = 'captcha/refresh';

  constructor(private readonly _uid: string) {
    super();
  }

  getBody(): Json {
    return bodyOf({ uid: this._uid });
  }
}

export class TaskCaptchaCheckRequest extends IPostRequest {
  readonly apiMethod = 'captcha/check';

  constructor(
    private readonly _uid: string,
    private readonly _solution: string,
  ) {
    super();
  }

  getBody(): Json {
    return bodyOf({ uid: this._uid, solution: this._solution });
  }
}
