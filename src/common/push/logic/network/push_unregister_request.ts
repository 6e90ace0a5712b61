/*
 * Builds the POST request that ends push registration; its body names only the platform, with no
 * device id or token.
 */
import { Json } from '@orbita/json';
import { IPostRequest } from '../../../framework/network/i_post_request';
import { PushPlatformAdapter, type PushPlatform } from '../push_platform';

export class PushUnregisterRequest extends IPostRequest {
  readonly apiMethod = 'profile/mobile/push/unregister';

  constructor(private readonly _platform: PushPlatform) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.member('platform').set(this._platform, new PushPlatformAdapter());
    return body;
  }
}
