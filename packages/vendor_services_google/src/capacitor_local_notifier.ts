/*
 * Shows notifications through Capacitor's local notifications plug-in and hands the payload of a
 * tapped one back to the listener. The payload travels in the plug-in's `extra` field, written by
 * `show` and read by `onAction`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { ILocalNotifier, LocalNotification, NotificationChannel } from './local_notifier';

/**
 * Android's channel importance scale: 4 may pop up over the screen, 3 does not.
 */
const importanceHigh = 4;
const importanceDefault = 3;

export class CapacitorLocalNotifier implements ILocalNotifier {
  createChannel(channel: NotificationChannel): Promise<void> {
    return LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importanceHigh ? importanceHigh : importanceDefault,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // With no schedule given, the plug-in shows the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          // The big-text layout: the whole body stays readable when expanded.
          largeBody: notification.body,
          channelId: notification.channelId,
          autoCancel: true,
          extra: notification.payload,
        },
      ],
    });
  }

  async onAction(
    listener: (payload: Readonly<Record<string, unknown>> | undefined) => void,
  ): Promise<() => void> {
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // The plug-in types `extra` loosely, so anything but an object reaches the listener as
      // undefined.
      const extra: unknown = action.notification.extra;
      listener(typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : undefined);
    });
    return () => void handle.remove();
  }
}
