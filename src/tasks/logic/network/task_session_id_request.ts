import { IGetRequest } from '../../../common/framework/network/i_get_request';

/** The session requests whose whole query is the session id. */
export abstract class TaskSessionIdRequest extends IGetRequest {
  constructor(private readonly _sessionId: string) {
    super();
  }

  override getParameters(): Readonly<Record<string, unknown>> {
    return { sessionId: this._sessionId };
  }
}
