import type { ProfileSsoIdSource } from '../../common/profile_provider/i_profile_provider';
import type { WebSocketInfo } from '../../common/web_socket/logic/web_socket_info';

/** What the mediator reads of the profile repository: the one profile load and its cache. */
export interface MainProfileSource {
  /** True while profile data is cached (none since start or since the last log-out: false). */
  readonly isCacheValid: boolean;
  readonly cachedProfile: ProfileSsoIdSource;
  readonly cachedWebSocketInfo: WebSocketInfo;
  /** Reads the profile from the service and caches it. */
  loadProfile(): Promise<ProfileSsoIdSource>;
}
