import type { Json } from '@orbita/json';
import { IGetRequest } from '../framework/network/i_get_request';
import { IResponse } from '../framework/network/i_response';
import type { RequestSender } from '../framework/network/request_sender';
import type { IBroadcastStream } from '../framework/state/broadcast_stream';
import { WebSocketInfo } from '../web_socket/logic/web_socket_info';
import type { ProfileSsoIdSource } from './i_profile_provider';

class ProfileRequest extends IGetRequest {
  readonly apiMethod = 'profile/item/profile';
  // Names, phone and e-mail: the log keeps the answer's status, never its body.
  override readonly answersPersonalData = true;
}

class ProfileResponse extends IResponse {
  ssoId = '';
  webSocketInfo = WebSocketInfo.empty;

  protected parseResult(json: Json): void {
    this.ssoId = json.stringOf('ssoId') ?? '';
    this.webSocketInfo = WebSocketInfo.fromJson(json.member('ws'));
  }
}

/**
 * The signed-in user's profile as far as the shell reads it (the sign-on id and the live channel
 * data), cached until log-out. Stands in for the profile feature's repository, which will hold
 * the whole profile behind the same reads.
 */
export class ProfileDataRepository {
  private _cached: ProfileResponse | null = null;

  constructor(
    private readonly _sender: Pick<RequestSender, 'send'>,
    logoutStream: IBroadcastStream<void>,
  ) {
    logoutStream.listen(() => {
      this._cached = null;
    });
  }

  get isCacheValid(): boolean {
    return this._cached !== null;
  }

  get cachedProfile(): ProfileSsoIdSource {
    return { ssoId: this._cached?.ssoId ?? '' };
  }

  get cachedWebSocketInfo(): WebSocketInfo {
    return this._cached?.webSocketInfo ?? WebSocketInfo.empty;
  }

  async loadProfile(): Promise<ProfileSsoIdSource> {
    const response = await this._sender.send(new ProfileRequest(), new ProfileResponse());
    this._cached = response;
    return { ssoId: response.ssoId };
  }
}
