/*
 * Connects the platform's push library to a notifier: start installs one handler for both arriving
 * and opened pushes, then registers, and stop unregisters. No local notification is shown and no
 * data is filtered.
 */
import { ValueNotifier } from '@orbita/vendor_services_interface';
import type { VendorPush } from '@orbita/vendor_services_interface';
import type { IPushReceiver } from './i_push_receiver';
import type { ConnectorMessage, IPushConnector } from './push_connector';

/** iOS presents pushes itself, also in the foreground; every push is published as it comes. */
export class IosPushReceiver implements IPushReceiver {
  readonly push = new ValueNotifier<VendorPush | null>(null);

  constructor(private readonly _connector: IPushConnector) {}

  async start(): Promise<void> {
    const publish = (message: ConnectorMessage): void => {
      // A new object each time, holding only the data; the notification part isn't passed on.
      this.push.value = { data: message.data };
    };
    // Handlers go in before registration, so a push that follows it at once finds them.
    await this._connector.configure({ onMessage: publish, onOpened: publish });
    await this._connector.register();
  }

  /**
   * The last push stays readable in the notifier after a stop.
   */
  stop(): Promise<void> {
    return this._connector.unregister();
  }
}
