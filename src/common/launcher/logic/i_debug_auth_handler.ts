import { token } from '../../framework/di/di_container';

/** The debug tools' quick log-in and log-out (internal and autotest builds). */
export interface IDebugAuthHandler {
  debugLogin(accessToken: string): Promise<void>;
  debugLogout(): Promise<void>;
}

export const IDebugAuthHandler = token<IDebugAuthHandler>('IDebugAuthHandler');
