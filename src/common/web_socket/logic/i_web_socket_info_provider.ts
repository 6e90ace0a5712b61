import { token } from '../../framework/di/di_container';
import type { WebSocketInfo } from './web_socket_info';

/** Where the live channel gets its connection data: the signed-in user's profile. */
export interface IWebSocketInfoProvider {
  /** Loads the profile when its cache is stale; a failed load fails the call. */
  loadWebSocketInfo(): Promise<WebSocketInfo>;
}

export const IWebSocketInfoProvider = token<IWebSocketInfoProvider>('IWebSocketInfoProvider');
