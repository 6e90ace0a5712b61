import { Network } from '@capacitor/network';
import type { IConnectivityProbe } from '../../common/framework/network/i_connectivity_probe';

/** The plugin answers from the OS on phones and from the browser's online flag on the web. */
export class NetworkConnectivityProbe implements IConnectivityProbe {
  async isConnected(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}
