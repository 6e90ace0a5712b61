/*
 * Checks how the receiver turns vendor pushes into one pending message that is handed over once,
 * with an event for each new one. Most tests publish through a notifier standing in for the vendor
 * service; the last uses the browser build of the real one. The receiver must be started before it
 * takes anything from the notifier.
 */
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import { ValueNotifier, type VendorPush } from '@orbita/vendor_services_interface';
import { PushMessage } from './push_message';
import { PushReceiver } from './push_receiver';

function setUp(launchPush: VendorPush | null = null) {
  const push = new ValueNotifier<VendorPush | null>(launchPush);
  const service = { push, start: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) };
  const receiver = new PushReceiver(service);
  let events = 0;
  receiver.pushReceivedStream.listen(() => (events += 1));
  return {
    receiver,
    service,
    // Each call sets a new object, so two pushes with the same link differ by identity and can be
    // matched only by content.
    publish: (data: VendorPush['data']) => (push.value = { data }),
    // A function, because a plain number would be copied into the result and stay at 0.
    events: () => events,
  };
}

describe('PushReceiver', () => {
  it('hands a pushed link over exactly once, with one event per new message', async () => {
    const { receiver, publish, events } = setUp();
    await receiver.start();
    publish({ url: 'orbapp://open/news/7' });
    publish({ url: 'orbapp://open/news/7' });
    expect(events()).toBe(1);
    expect(receiver.getAndDeletePendingPushMessage()).toEqual(new PushMessage('orbapp://open/news/7'));
    expect(receiver.getAndDeletePendingPushMessage()).toBeNull();
    // The same link counts as new again once the earlier message has been taken.
    publish({ url: 'orbapp://open/news/7' });
    expect(events()).toBe(2);
  });

  it.each([
    ['no url', {}],
    ['a url that is no text', { url: 42 }],
  ])('gives a message without a link for a push with %s', async (_name, data) => {
    const { receiver, publish } = setUp();
    await receiver.start();
    publish(data);
    // A message without a link is still pending; a bare null would mean that nothing is waiting.
    expect(receiver.getAndDeletePendingPushMessage()).toEqual(new PushMessage(null));
  });

  it('holds a push that launched the app until it starts, and does not replay it at the next start', async () => {
    const { receiver, events } = setUp({ data: { url: '' } });
    expect(events()).toBe(0);
    await receiver.start();
    expect(receiver.getAndDeletePendingPushMessage()).toEqual(new PushMessage(''));
    await receiver.stop();
    // The notifier still holds the launch push at this second start, so the event count staying at
    // 1 shows that the receiver remembers having taken it.
    await receiver.start();
    expect(events()).toBe(1);
    expect(receiver.getAndDeletePendingPushMessage()).toBeNull();
  });

  it('hears nothing once stopped', async () => {
    const { receiver, service, publish, events } = setUp();
    await receiver.start();
    await receiver.stop();
    // The notifier itself still accepts values after the stop, so silence here means the receiver
    // has stopped listening.
    publish({ url: 'x' });
    expect(events()).toBe(0);
    expect(service.stop).toHaveBeenCalledOnce();
  });

  it('in the browser build, takes the push the test hooks launched the app with once it starts', async () => {
    const services = VendorServicesGoogle.registerWith({ platform: 'web' });
    // The push is set before the receiver exists, as it is when a tap on a notification opens the
    // app.
    services.testHooks.launchWithPush({ url: 'orbapp://open/notifications' });
    const receiver = new PushReceiver(services.push);
    await receiver.start();
    expect(receiver.getAndDeletePendingPushMessage()).toEqual(new PushMessage('orbapp://open/notifications'));
    expect(services.testHooks.firePush({ url: 'orbapp://open/news/1' })).toBe(true);
    expect(receiver.getAndDeletePendingPushMessage()).toEqual(new PushMessage('orbapp://open/news/1'));
  });
});
