/*
 * Reports a working connection on every check, without asking the platform.
 */
import type { IConnectivityProbe } from '../common/framework/network/i_connectivity_probe';

export class ConnectivityAlwaysOn implements IConnectivityProbe {
  isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
