/*
 * Turns pushes from the connector into values of `push`. A push opened from the system tray is
 * published directly; one that arrives in the foreground goes through the notifier and is
 * published when its tap brings the payload back. `start` attaches the handlers and the channel
 * before it registers, so they are ready when pushes begin.
 */
import { ValueNotifier } from '@orbita/vendor_services_interface';
import type { VendorPush } from '@orbita/vendor_services_interface';
import type { IPushReceiver } from './i_push_receiver';
import type { ILocalNotifier, NotificationChannel } from './local_notifier';
import type { ConnectorMessage, IPushConnector } from './push_connector';
import { notificationId, textEntries } from './text_entries';
import { productWebHost } from './vendor_options';

export function pushChannel(host = productWebHost()): NotificationChannel {
  return {
    id: `push.${host}`,
    name: 'Орбита дел',
    description: 'Уведомления приложения «Орбита дел»',
    badge: true,
    importanceHigh: true,
  };
}

type FailureSink = (error: unknown) => void;

/**
 * Android shows no push itself while the app is open, so a foreground push becomes a local
 * notification; only the user's tap on it publishes the push.
 */
export class AndroidPushReceiver implements IPushReceiver {
  readonly push = new ValueNotifier<VendorPush | null>(null);
  /**
   * Non-null once the tap listener is attached; `stop` leaves it attached.
   */
  private _actionSubscription: (() => void) | null = null;

  constructor(
    private readonly _connector: IPushConnector,
    private readonly _notifier: ILocalNotifier,
    private readonly _onFailure: FailureSink,
    private readonly _now: () => Date = () => new Date(),
    private readonly _channel: NotificationChannel = pushChannel(),
  ) {}

  async start(): Promise<void> {
    await this._connector.configure({
      onMessage: (message) => void this._showForeground(message).catch(this._onFailure),
      onOpened: (message) => this._publish(textEntries(message.data)),
    });
    // A restart finds the listener still there; adding a second one would publish each tap twice.
    if (this._actionSubscription === null) {
      // From Android 8 on, a notification for an unknown channel is not shown.
      await this._notifier.createChannel(this._channel);
      this._actionSubscription = await this._notifier.onAction((payload) => this._publish(payload ?? {}));
    }
    await this._connector.resetBadge();
    await this._connector.register();
  }

  async stop(): Promise<void> {
    await this._connector.resetBadge();
    await this._connector.unregister();
  }

  private async _showForeground(message: ConnectorMessage): Promise<void> {
    const data = textEntries(message.data);
    // Title and body from the data win over those of the notification part. The whole data travels
    // as payload, since the tap hands back nothing else to publish.
    await this._notifier.show({
      id: notificationId(this._now()),
      title: data.msgTitle ?? message.notification?.title,
      body: data.msgBody ?? message.notification?.body,
      channelId: this._channel.id,
      payload: data,
    });
  }

  private _publish(data: Readonly<Record<string, unknown>>): void {
    // Not awaited: a badge that fails to clear is reported to the sink and does not hold back the
    // push.
    this._connector.resetBadge().catch(this._onFailure);
    this.push.value = { data };
  }
}
