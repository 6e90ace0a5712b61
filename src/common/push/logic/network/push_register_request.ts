/*
 * Builds the POST request that ties a push token to a device and its platform.
 */
import { Json } from '@orbita/json';
import { IPostRequest } from '../../../framework/network/i_post_request';
import { PushPlatformAdapter, type PushPlatform } from '../push_platform';

export class PushRegisterRequest extends IPostRequest {
  readonly apiMethod = 'profile/mobile/push-register';

  constructor(
    private readonly _deviceId: string,
    private readonly _pushToken: string,
    private readonly _platform: PushPlatform,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.member('platform_guid').stringValue = this._deviceId;
    body.member('push_token').stringValue = this._pushToken;
    // The adapter writes the platform's own text, so PushPlatform.ios goes out as "ios", just as
    // the unregister request sends it.
    body.member('platform').set(this._platform, new PushPlatformAdapter());
    return body;
  }
}
