/*
 * Joins a receiver and a connector behind one push service: starting, stopping and the published
 * pushes go to the receiver, while the token comes straight from the connector.
 */
import type { IValueNotifier, IVendorPushService, VendorPush } from '@orbita/vendor_services_interface';
import type { IPushReceiver } from './i_push_receiver';
import type { IPushConnector } from './push_connector';

export class GooglePushService implements IVendorPushService {
  constructor(
    private readonly _connector: IPushConnector,
    private readonly _receiver: IPushReceiver,
  ) {}

  start(): Promise<void> {
    return this._receiver.start();
  }

  stop(): Promise<void> {
    return this._receiver.stop();
  }

  /**
   * This is the receiver's own notifier, so listeners added here stay on it between readings.
   */
  get push(): IValueNotifier<VendorPush | null> {
    return this._receiver.push;
  }

  get token(): IValueNotifier<string | null> {
    return this._connector.token;
  }
}
