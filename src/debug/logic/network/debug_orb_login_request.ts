import { IGetRequest } from '../../../common/framework/network/i_get_request';

/** A test user's access token on a test server; sent while nobody is signed in. */
export class DebugOrbLoginRequest extends IGetRequest {
  readonly apiMethod = 'pasko/login';
  override readonly needsAuthorization = false;

  constructor(private readonly _code: string) {
    super();
  }

  override getParameters(): Record<string, string> {
    return { code: this._code };
  }
}
