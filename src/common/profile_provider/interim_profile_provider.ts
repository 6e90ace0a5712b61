import type { Json } from '@orbita/json';
import { IGetRequest } from '../framework/network/i_get_request';
import { IResponse } from '../framework/network/i_response';
import type { RequestSender } from '../framework/network/request_sender';
import type { IWebSocketInfoProvider } from '../web_socket/logic/i_web_socket_info_provider';
import { WebSocketInfo } from '../web_socket/logic/web_socket_info';
import type { IProfileProvider, ProfileSsoIdSource } from './i_profile_provider';

class ProfileSsoIdRequest extends IGetRequest {
  readonly apiMethod = 'profile/item/profile';
}

class ProfileSsoIdResponse extends IResponse {
  ssoId = '';
  webSocketInfo = WebSocketInfo.empty;

  protected parseResult(json: Json): void {
    this.ssoId = json.member('ssoId').stringValue ?? '';
    this.webSocketInfo = WebSocketInfo.fromJson(json.member('ws'));
  }
}

/**
 * Reads only the sign-on id and the live channel data of the profile, uncached. Stands in until
 * the main shell serves the profile from its cache; the entry file registers whichever exists.
 */
export class InterimProfileProvider implements IProfileProvider, IWebSocketInfoProvider {
  constructor(private readonly _sender: RequestSender) {}

  async loadProfile(): Promise<ProfileSsoIdSource> {
    const response = await this._load();
    return { ssoId: response.ssoId };
  }

  // Uncached, so every connect gets the connection token the service hands out now.
  async loadWebSocketInfo(): Promise<WebSocketInfo> {
    return (await this._load()).webSocketInfo;
  }

  private _load(): Promise<ProfileSsoIdResponse> {
    return this._sender.send(new ProfileSsoIdRequest(), new ProfileSsoIdResponse());
  }
}
