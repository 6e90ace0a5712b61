export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly badge: boolean;
  readonly importanceHigh: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly channelId: string;
  readonly payload: Readonly<Record<string, string>>;
}

/** The local-notification library: one channel, notifications shown, taps heard. */
export interface ILocalNotifier {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on shown notifications, with their payload (undefined when there was none). */
  onAction(listener: (payload: Readonly<Record<string, unknown>> | undefined) => void): Promise<() => void>;
}
