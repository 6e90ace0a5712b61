/*
 * Checks the Android and iOS receivers against a fake connector and a fake notifier that keep what
 * they are given. A test starts a receiver, plays a message, an opened push or a tap through the
 * fakes, and then compares the published pushes, the shown notifications and the order of
 * connector calls. The two platforms differ on purpose: Android shows foreground pushes and keeps
 * text entries only, while iOS publishes data unchanged. The notification id is tested apart, at
 * the point where it wraps.
 */
import { ValueNotifier } from '@orbita/vendor_services_interface';
import type { VendorPush } from '@orbita/vendor_services_interface';
import { AndroidPushReceiver, pushChannel } from './android_push_receiver';
import { IosPushReceiver } from './ios_push_receiver';
import type { ILocalNotifier, LocalNotification, NotificationChannel } from './local_notifier';
import type { ConnectorMessage, IPushConnector, PushHandlers } from './push_connector';
import { notificationId } from './text_entries';

/**
 * One calls list serves all the methods, so a test can check their order and not just that they
 * happened.
 */
class FakeConnector implements IPushConnector {
  readonly token = new ValueNotifier<string | null>(null);
  handlers: PushHandlers | null = null;
  readonly calls: string[] = [];

  configure(handlers: PushHandlers): Promise<void> {
    // Replaces the earlier handlers, as the interface demands, so a second start doesn't make one
    // message arrive twice.
    this.handlers = handlers;
    this.calls.push('configure');
    return Promise.resolve();
  }
  register(): Promise<void> {
    this.calls.push('register');
    return Promise.resolve();
  }
  unregister(): Promise<void> {
    this.calls.push('unregister');
    return Promise.resolve();
  }
  resetBadge(): Promise<void> {
    this.calls.push('resetBadge');
    return Promise.resolve();
  }
  /**
   * Without a prior configure the message vanishes silently, so tests must await start first.
   */
  message(message: ConnectorMessage): void {
    this.handlers?.onMessage(message);
  }
  opened(message: ConnectorMessage): void {
    this.handlers?.onOpened(message);
  }
}

/**
 * Stores channels, notifications and tap listeners in arrays, so a repeated call shows up as an
 * extra element.
 */
class FakeNotifier implements ILocalNotifier {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly tapListeners: ((payload: Readonly<Record<string, unknown>> | undefined) => void)[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
  onAction(listener: (payload: Readonly<Record<string, unknown>> | undefined) => void): Promise<() => void> {
    this.tapListeners.push(listener);
    // The returned function removes nothing; a listener stays in tapListeners for the rest of the
    // test.
    return Promise.resolve(() => {});
  }
  tap(payload?: Readonly<Record<string, unknown>>): void {
    for (const l of this.tapListeners) l(payload);
  }
}

/**
 * Builds a receiver with fresh fakes for each test and collects what it publishes and what it
 * reports as failed.
 */
function android() {
  const connector = new FakeConnector();
  const notifier = new FakeNotifier();
  const failures: unknown[] = [];
  // A fixed clock makes the id predictable: 1.5 s after local midnight is 1,500,000 microseconds,
  // below the wrap point.
  const now = new Date(2024, 0, 1, 0, 0, 1, 500);
  const receiver = new AndroidPushReceiver(
    connector,
    notifier,
    (e) => failures.push(e),
    () => now,
  );
  const heard: (VendorPush | null)[] = [];
  // Added before start, so anything published during start would be recorded too.
  receiver.push.addListener((p) => heard.push(p));
  return { connector, notifier, receiver, heard, failures };
}

describe('AndroidPushReceiver', () => {
  it('shows a foreground push as a local notification, data texts first, and publishes nothing yet', async () => {
    const { connector, notifier, receiver, heard } = android();
    await receiver.start();
    // Both sources name a title and a body, to show that the data texts win; count is a number and
    // is missing from the expected payload.
    connector.message({
      data: { msgTitle: 'Новое задание', msgBody: 'Рядом с вами', url: 'orbapp://open/tasks/9', count: 3 },
      notification: { title: 'other title', body: 'other body' },
    });
    // The handler returns nothing that could be awaited, so this lets pending promise callbacks
    // run before the shown list is read.
    await Promise.resolve();
    expect(notifier.shown).toEqual([
      {
        id: 1_500_000,
        title: 'Новое задание',
        body: 'Рядом с вами',
        channelId: 'push.orbita-del.ru',
        payload: { msgTitle: 'Новое задание', msgBody: 'Рядом с вами', url: 'orbapp://open/tasks/9' },
      },
    ]);
    // A foreground push is only shown at this point; publishing waits until the user taps it.
    expect(heard).toEqual([]);
  });

  it('falls back to the notification part for title and body', async () => {
    const { connector, notifier, receiver } = android();
    await receiver.start();
    connector.message({ data: {}, notification: { title: 'T', body: 'B' } });
    await Promise.resolve();
    expect([notifier.shown[0]?.title, notifier.shown[0]?.body]).toEqual(['T', 'B']);
  });

  // A tap without a payload still publishes, with {} as data, so listeners needn't expect
  // undefined there.
  it.each([
    ['with a payload', { url: 'orbapp://open/news/1' }, { url: 'orbapp://open/news/1' }],
    ['without a payload', undefined, {}],
  ])('a tap on the notification %s publishes it', async (_, payload, data) => {
    const { notifier, receiver, heard, connector } = android();
    await receiver.start();
    // Drops the calls made by start, so that the list below holds only what the tap caused.
    connector.calls.length = 0;
    notifier.tap(payload);
    expect(heard).toEqual([{ data }]);
    expect(connector.calls).toEqual(['resetBadge']);
  });

  it('publishes a push that opened the app, without its non-text entries', async () => {
    const { connector, receiver, heard } = android();
    await receiver.start();
    // An empty text is still a text and survives, while the number 2 is dropped.
    connector.opened({ data: { url: '', badge: 2 } });
    expect(heard).toEqual([{ data: { url: '' } }]);
  });

  it('a second start neither makes the channel again nor listens to taps twice', async () => {
    const { notifier, receiver, heard } = android();
    await receiver.start();
    // Start may run more than once on the same receiver, for example after a stop, so its one-time
    // steps must not repeat.
    await receiver.start();
    expect(notifier.channels).toEqual([pushChannel()]);
    expect(notifier.channels[0]).toMatchObject({
      name: 'Орбита дел',
      description: 'Уведомления приложения «Орбита дел»',
    });
    // With a second tap listener, this single tap would be heard twice.
    notifier.tap({ url: 'x' });
    expect(heard).toHaveLength(1);
  });

  it('stop resets the badge, then gives the token up', async () => {
    const { connector, receiver } = android();
    // The receiver was never started here, so stop must not depend on an earlier start.
    await receiver.stop();
    expect(connector.calls).toEqual(['resetBadge', 'unregister']);
  });

  it('reports a notification that could not be shown', async () => {
    const { connector, notifier, receiver, failures } = android();
    const error = new Error('no permission');
    // The rejection arises inside a message handler that no caller awaits; it has to reach the
    // failure callback to be noticed.
    vi.spyOn(notifier, 'show').mockRejectedValue(error);
    await receiver.start();
    connector.message({ data: { msgTitle: 't' } });
    // A timer fires after the pending promise callbacks, so the rejection has travelled its whole
    // way by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual([error]);
  });
});

describe('IosPushReceiver', () => {
  it('publishes every push as it comes, data unchanged', async () => {
    const connector = new FakeConnector();
    const receiver = new IosPushReceiver(connector);
    await receiver.start();
    // The number n stays in the data here, unlike on Android, where only texts remain.
    connector.message({ data: { url: 'orbapp://open/tasks/1', n: 1 } });
    expect(receiver.push.value).toEqual({ data: { url: 'orbapp://open/tasks/1', n: 1 } });
    // Opened and arriving pushes share one handler on iOS, so this simply replaces the previous
    // value.
    connector.opened({ data: { url: 'b' } });
    expect(receiver.push.value).toEqual({ data: { url: 'b' } });
    await receiver.stop();
    // Configure must come before register; the array comparison fails if the two swap places.
    expect(connector.calls).toEqual(['configure', 'register', 'unregister']);
  });
});

describe('notificationId', () => {
  // 00:35:47.484 is 2,147,484,000 microseconds; less the modulus 2,147,483,647 that leaves 353.
  // The last millisecond of the day wraps 40 times and leaves 500,653,120.
  it.each([
    [new Date(2024, 5, 1, 0, 0, 0, 0), 0],
    [new Date(2024, 5, 1, 0, 0, 1, 0), 1_000_000],
    // Past 2147.483647 s after midnight the ids wrap round.
    [new Date(2024, 5, 1, 0, 35, 47, 484), 353],
    [new Date(2024, 5, 1, 23, 59, 59, 999), 86_399_999_000 % 2147483647],
  ])('%s → %i', (now, id) => {
    expect(notificationId(now)).toBe(id);
  });

  it('stays within the id range all day', () => {
    // Samples the last millisecond of each hour, which covers ids before and after many wraps.
    for (let h = 0; h < 24; h++) {
      const id = notificationId(new Date(2024, 5, 1, h, 59, 59, 999));
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThan(2147483647);
    }
  });
});
