import type { Json } from '@orbita/json';
import { IGetRequest } from '../framework/network/i_get_request';
import { IResponse } from '../framework/network/i_response';
import type { RequestSender } from '../framework/network/request_sender';
import { ObsoleteValue } from '../framework/obsolete/obsolete_value';
import type { IClock } from '../framework/time/clock';
import type { IWebSocketInfoProvider } from '../web_socket/logic/i_web_socket_info_provider';
import { WebSocketInfo } from '../web_socket/logic/web_socket_info';
import type { IProfileProvider, ProfileSsoIdSource } from './i_profile_provider';

class ProfileSsoIdRequest extends IGetRequest {
  readonly apiMethod = 'profile/item/profile';
  override readonly answersPersonalData = true;
}

class ProfileSsoIdResponse extends IResponse {
  ssoId = '';
  webSocketInfo = WebSocketInfo.empty;

  protected parseResult(json: Json): void {
    this.ssoId = json.member('ssoId').stringValue ?? '';
    this.webSocketInfo = WebSocketInfo.fromJson(json.member('ws'));
  }
}

// How long the profile read at sign-in serves the live channel's connect that follows it.
const profileLifetimeMs = 60_000;

/**
 * Reads only the sign-on id and the live channel data of the profile; the live channel takes
 * the answer the sign-in read for a minute, and none after log-out. Stands in until the main
 * shell serves the profile from its cache; the entry file registers whichever exists.
 */
export class InterimProfileProvider implements IProfileProvider, IWebSocketInfoProvider {
  private readonly _cache: ObsoleteValue<ProfileSsoIdResponse | null>;

  constructor(
    private readonly _sender: RequestSender,
    clock?: IClock,
  ) {
    this._cache = new ObsoleteValue<ProfileSsoIdResponse | null>(null, profileLifetimeMs, clock);
  }

  /** The next read goes to the service again; at log-out, so no user sees another's data. */
  markObsolete(): void {
    this._cache.markObsolete();
  }

  // The sign-in always reads afresh: an attempt that failed must not hand its user to the next.
  async loadProfile(): Promise<ProfileSsoIdSource> {
    const response = await this._fetch();
    return { ssoId: response.ssoId };
  }

  async loadWebSocketInfo(): Promise<WebSocketInfo> {
    return (await this._load()).webSocketInfo;
  }

  private _load(): Promise<ProfileSsoIdResponse> {
    const cached = this._cache.value;
    return cached !== null && !this._cache.isObsolete ? Promise.resolve(cached) : this._fetch();
  }

  private async _fetch(): Promise<ProfileSsoIdResponse> {
    const response = await this._sender.send(new ProfileSsoIdRequest(), new ProfileSsoIdResponse());
    this._cache.value = response;
    return response;
  }
}
