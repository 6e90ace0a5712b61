import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { ValueNotifier } from '@orbita/vendor_services_interface';
import type { ConnectorMessage, IPushConnector, PushHandlers } from './push_connector';

function toMessage(notification: PushNotificationSchema): ConnectorMessage {
  const data: unknown = notification.data;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    notification: { title: notification.title, body: notification.body },
  };
}

/** The push library on a phone. */
export class CapacitorPushConnector implements IPushConnector {
  readonly token = new ValueNotifier<string | null>(null);
  private _handles: PluginListenerHandle[] = [];
  private _tokenHandle: PluginListenerHandle | null = null;

  async configure(handlers: PushHandlers): Promise<void> {
    await this._removeHandlers();
    this._handles = [
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.onMessage(toMessage(n)),
      ),
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        handlers.onOpened(toMessage(a.notification)),
      ),
    ];
  }

  async register(): Promise<void> {
    this._tokenHandle ??= await PushNotifications.addListener('registration', (t) => {
      this.token.value = t.value;
    });
    await PushNotifications.register();
  }

  async unregister(): Promise<void> {
    await this._removeHandlers();
    await PushNotifications.unregister();
    this.token.value = null;
  }

  // The badge counts delivered notifications; clearing them clears it.
  resetBadge(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  private async _removeHandlers(): Promise<void> {
    const handles = this._handles;
    this._handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
