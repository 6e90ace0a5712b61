/*
 * Declares an asynchronous yes-or-no connection check and its container token.
 */
import { token } from '../di/di_container';

export interface IConnectivityProbe {
  isConnected(): Promise<boolean>;
}

export const IConnectivityProbe = token<IConnectivityProbe>('IConnectivityProbe');
