/*
 * Runs the real token handler, repository and secure storage together against the sandbox server
 * and checks what the server recorded. A token set on the notifier passes through the handler and
 * its queue to the repository, which sends it. No caller gets a promise for that send, so the
 * tests poll the record or the storage until the result shows.
 */
import { ValueNotifier } from '@orbita/vendor_services_interface';
import { SecureStorage } from '../../framework/storage/secure_storage';
import { FakePlatformSecureStorage } from '../../../testing/fake_platform_secure_storage';
import { sandboxForFile } from '../../../testing/sandbox_process';
import { signedInSandboxSender } from '../../../testing/sandbox_sender';
import { PushRepository } from './push_repository';
import { pushTokenRetryDelayMs, PushTokenHandler } from './push_token_handler';
import { PushTokenQueue } from './push_token_queue';

interface Recorded {
  readonly registrations: { userId: string; platformGuid: string; pushToken: string; platform: string }[];
  readonly unregistrations: { userId: string; platform: string }[];
}

const sandboxOf = sandboxForFile();

/**
 * Storage has to be loaded before the handler starts, because the handler reads the device id and
 * the last sent token from it. Each call gets its own queue; the shared default would carry
 * waiting tokens from one test into the next.
 */
async function setUp(platform = 'android', isHuawei = false) {
  const { sender } = await signedInSandboxSender(sandboxOf(), '1002');
  const storage = new SecureStorage(
    new FakePlatformSecureStorage({ orbDeviceId: 'device-7', orbSsoId: 'sso-7' }),
  );
  await storage.load();
  const token = new ValueNotifier<string | null>(null);
  const repository = new PushRepository(sender, { isHuawei }, () => platform);
  const handler = new PushTokenHandler({ token }, repository, storage, new PushTokenQueue());
  handler.start();
  return { handler, token, storage };
}

const recorded = () => sandboxOf().read<Recorded>('push');

describe('push registration against the sandbox', () => {
  it.each([
    ['android', false, 'android'],
    ['android', true, 'huawei'],
    ['ios', false, 'ios'],
  ])(
    'registers a token from %s (other vendor: %s) as "%s", and unregisters at stop',
    async (os, huawei, expected) => {
      const { handler, token } = await setUp(os, huawei);
      token.value = 'fcm-token-1';
      await vi.waitFor(() =>
        expect(recorded()).resolves.toMatchObject({
          registrations: [
            { userId: '1002', platformGuid: 'device-7', pushToken: 'fcm-token-1', platform: expected },
          ],
        }),
      );
      // The stop promise settles only after the unregister request has been answered, so here the
      // record can be read once, without polling.
      await handler.stop();
      expect((await recorded()).unregistrations).toEqual([{ userId: '1002', platform: expected }]);
    },
  );

  it('registers again 120 s after the server failed', async () => {
    // Fakes just the two functions the retry uses, so the 120 s pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    await sandboxOf().admin('faults/status', { route: 'profile/mobile/push-register', status: 500 });
    const { token, storage } = await setUp();
    token.value = 'fcm-token-2';
    // The failed attempt must have reached the server first; otherwise the empty registration list
    // below would prove nothing.
    await vi.waitFor(async () => {
      const { requests } = await sandboxOf().read<{ requests: { url: string }[] }>('requests');
      expect(requests.filter((r) => r.url.endsWith('push-register'))).toHaveLength(1);
    });
    expect((await recorded()).registrations).toEqual([]);
    await vi.advanceTimersByTimeAsync(pushTokenRetryDelayMs);
    // The handler writes this value only after the registration succeeded, so once it is set the
    // server's record is complete.
    await vi.waitFor(() => expect(storage.lastSentPushToken).toBe('fcm-token-2'));
    expect((await recorded()).registrations.map((r) => r.pushToken)).toEqual(['fcm-token-2']);
  });
});
