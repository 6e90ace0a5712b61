/*
 * Connects the messaging plug-in's events to the handlers and keeps the current device token in
 * `token`. `configure` attaches the message handlers and `register` obtains the token;
 * `unregister` undoes both, so receiving again takes a new `configure` as well as `register`.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Notification } from '@capacitor-firebase/messaging';
import { Badge } from '@capawesome/capacitor-badge';
import { ValueNotifier } from '@orbita/vendor_services_interface';
import type { ConnectorMessage, IPushConnector, PushHandlers } from './push_connector';

/**
 * Data that is missing or not an object becomes an empty record.
 */
function toMessage(notification: Notification): ConnectorMessage {
  const data = notification.data;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    notification: { title: notification.title, body: notification.body },
  };
}

/** The vendor's messaging plug-in on a phone, and the badge plug-in for the app icon. */
export class CapacitorPushConnector implements IPushConnector {
  readonly token = new ValueNotifier<string | null>(null);
  private _handles: PluginListenerHandle[] = [];
  /**
   * Kept apart from `_handles` because it outlives `unregister`; a later `register` reuses it
   * instead of adding a second listener.
   */
  private _tokenHandle: PluginListenerHandle | null = null;

  async configure(handlers: PushHandlers): Promise<void> {
    // The old listeners go first; otherwise each push would be heard once per `configure`.
    await this._removeHandlers();
    this._handles = [
      await FirebaseMessaging.addListener('notificationReceived', (event) =>
        handlers.onMessage(toMessage(event.notification)),
      ),
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        handlers.onOpened(toMessage(event.notification)),
      ),
    ];
  }

  async register(): Promise<void> {
    // The service may hand out a new token at any time; the first one is asked for.
    this._tokenHandle ??= await FirebaseMessaging.addListener('tokenReceived', (event) => {
      this.token.value = event.token;
    });
    // Asked for after the listener is attached, so a token issued in between is not missed.
    this.token.value = (await FirebaseMessaging.getToken()).token;
  }

  async unregister(): Promise<void> {
    await this._removeHandlers();
    await FirebaseMessaging.deleteToken();
    // Reached only when the deletion succeeded; if it rejects, the old token stays visible.
    this.token.value = null;
  }

  resetBadge(): Promise<void> {
    return Badge.clear();
  }

  private async _removeHandlers(): Promise<void> {
    // The list is emptied before the wait, so an overlapping call does not remove the same handles
    // twice.
    const handles = this._handles;
    this._handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
