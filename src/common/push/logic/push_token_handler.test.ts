/*
 * Checks when the token handler registers a token, skips it, retries it or gives up, with a fake
 * repository in place of the network. Tokens are set on a notifier, and the handler picks them up
 * once started. The fake lets a test make the next registration fail or hold it open, and fake
 * timers let the 120 s retry delay pass at once. What the handler remembers is read back from the
 * storage it was given.
 */
import { ValueNotifier } from '@orbita/vendor_services_interface';
import { MessageException } from '../../framework/network/exceptions/message_exception';
import { NoAuthException } from '../../framework/network/exceptions/no_auth_exception';
import { SecureStorage } from '../../framework/storage/secure_storage';
import { FakePlatformSecureStorage } from '../../../testing/fake_platform_secure_storage';
import { pushTokenRetryDelayMs, PushTokenHandler } from './push_token_handler';
import { PushTokenQueue } from './push_token_queue';

interface Deferred {
  readonly token: string;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The default storage has a device id and a user id but no last sent token, so a first token does
 * get registered. Tests pass other values to remove one of these or to start with an earlier
 * registration.
 */
async function setUp(
  secure: Readonly<Record<string, string>> = { orbDeviceId: 'device-1', orbSsoId: 'sso-1' },
) {
  const storage = new SecureStorage(new FakePlatformSecureStorage(secure));
  await storage.load();
  const token = new ValueNotifier<string | null>(null);
  const registered: string[] = [];
  const calls: Deferred[] = [];
  // Each registration waits until the test settles it, so tokens can arrive mid-run.
  let settleAtOnce = true;
  const failures: Error[] = [];
  const repository = {
    registerPush: vi.fn(
      (_deviceId: string, pushToken: string) =>
        new Promise<void>((resolve, reject) => {
          // Queued failures are used up one per call, oldest first, and win over holding. After a
          // single failNext the second call therefore succeeds, which is what the retry test
          // relies on.
          const failure = failures.shift();
          const call = {
            token: pushToken,
            // The token counts as registered only when the call succeeds, so the list leaves out
            // failed and still held attempts, while the mock's own calls include them.
            resolve: () => {
              registered.push(pushToken);
              resolve();
            },
            reject,
          };
          if (failure !== undefined) reject(failure);
          else if (settleAtOnce) call.resolve();
          else calls.push(call);
        }),
    ),
    unregisterPush: vi.fn(() => Promise.resolve()),
  };
  // A queue per test matters because the queue also holds the sending flag: a registration left
  // open in one test would keep a shared flag set and block sending in the next.
  const handler = new PushTokenHandler({ token }, repository, storage, new PushTokenQueue());
  return {
    storage,
    token,
    registered,
    repository,
    handler,
    calls,
    failNext: (error: Error) => failures.push(error),
    // Affects only calls made afterwards, so it has to run before the token is set.
    holdRegistrations: () => (settleAtOnce = false),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PushTokenHandler', () => {
  it('registers a new token once and remembers it for this user', async () => {
    const { handler, token, repository, storage } = await setUp();
    handler.start();
    token.value = 'push-a';
    // The repeat must not cause a second request. Even if it were queued, the run would skip it,
    // since by then the token and the user id match the last sent pair.
    token.value = 'push-a';
    await vi.runAllTimersAsync();
    expect(repository.registerPush.mock.calls).toEqual([['device-1', 'push-a']]);
    expect([storage.pushToken, storage.lastSentPushToken, storage.lastSentPushSsoId]).toEqual([
      'push-a',
      'push-a',
      'sso-1',
    ]);
  });

  // A token is skipped only if both the token and the user match the last registration. With user
  // sso-1 now signed in, push-a sent for sso-1 is left alone, but push-a sent for sso-0 is
  // registered again.
  it.each([
    ['already sent for this user', { orbLastSentPushToken: 'push-a', orbLastSentPushSsoId: 'sso-1' }, []],
    ['sent for another user', { orbLastSentPushToken: 'push-a', orbLastSentPushSsoId: 'sso-0' }, ['push-a']],
  ])('with the token %s, registers %j', async (_name, lastSent, expected) => {
    const { handler, token, registered } = await setUp({
      orbDeviceId: 'device-1',
      orbSsoId: 'sso-1',
      ...lastSent,
    });
    handler.start();
    token.value = 'push-a';
    await vi.runAllTimersAsync();
    expect(registered).toEqual(expected);
  });

  // The token is saved before the device id is looked at, so it survives the missing id. The run
  // then returns without an error, and only an error leads to a retry timer.
  it('keeps the token but sends nothing and schedules nothing without a device id', async () => {
    const { handler, token, repository, storage } = await setUp({ orbSsoId: 'sso-1' });
    handler.start();
    token.value = 'push-a';
    await vi.runAllTimersAsync();
    expect(storage.pushToken).toBe('push-a');
    expect(repository.registerPush).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with the newest token registered when tokens change during a registration', async () => {
    const { handler, token, registered, calls, holdRegistrations } = await setUp();
    holdRegistrations();
    handler.start();
    token.value = 'push-a';
    // Waits until the first registration is in flight, so the tokens set next arrive during a run
    // and land in the queue.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    token.value = 'push-b';
    token.value = 'push-c';
    token.value = 'push-b';
    calls.shift()?.resolve();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls.shift()?.resolve();
    await vi.runAllTimersAsync();
    expect(registered).toEqual(['push-a', 'push-c']);
  });

  it('retries a failed registration once, 120 s later, with the same token', async () => {
    const { handler, token, repository, registered, failNext } = await setUp();
    failNext(new MessageException('Внутренняя ошибка сервера.'));
    handler.start();
    token.value = 'push-a';
    // Stops at 119,999 ms, where the retry must not have fired; the one further millisecond below
    // completes the 120,000.
    await vi.advanceTimersByTimeAsync(pushTokenRetryDelayMs - 1);
    expect(repository.registerPush).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(registered).toEqual(['push-a']);
    // Runs whatever timers are left, to show that a retry that succeeded schedules no further one.
    await vi.runAllTimersAsync();
    expect(repository.registerPush).toHaveBeenCalledTimes(2);
  });

  // The handler treats this exception as signed out and returns before it puts the token back or
  // sets a timer, so the timer count stays zero.
  it('does not retry a registration refused for want of a signed-in user', async () => {
    const { handler, token, repository, failNext } = await setUp();
    failNext(new NoAuthException());
    handler.start();
    token.value = 'push-a';
    await vi.runAllTimersAsync();
    expect(repository.registerPush).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Starts with push-0 as the last sent token, so push-a differs from it and is really attempted.
  it('stop unregisters, forgets the last registration, cancels the retry and stops listening', async () => {
    const { handler, token, repository, storage, failNext } = await setUp({
      orbDeviceId: 'device-1',
      orbSsoId: 'sso-1',
      orbLastSentPushToken: 'push-0',
      orbLastSentPushSsoId: 'sso-1',
    });
    failNext(new MessageException('Внутренняя ошибка сервера.'));
    handler.start();
    token.value = 'push-a';
    // Lets the failed registration settle and its retry timer be set; without this step stop would
    // have no timer to cancel.
    await vi.advanceTimersByTimeAsync(0);
    await handler.stop();
    expect(repository.unregisterPush).toHaveBeenCalledOnce();
    expect([storage.lastSentPushToken, storage.lastSentPushSsoId]).toEqual([null, null]);
    token.value = 'push-b';
    // Had the retry survived stop or the listener stayed attached, a second registration would
    // show up here.
    await vi.runAllTimersAsync();
    expect(repository.registerPush).toHaveBeenCalledOnce();
  });

  // A second start removes the earlier listener before adding its own.
  it('listens once however often it is started', async () => {
    const { handler, token, repository, holdRegistrations, calls } = await setUp();
    holdRegistrations();
    handler.start();
    handler.start();
    token.value = 'push-a';
    // The run saves the token before it registers, so it needs this turn to reach the held call.
    // Without it the list would still be empty and the optional resolve below would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    calls.shift()?.resolve();
    await vi.runAllTimersAsync();
    expect(repository.registerPush).toHaveBeenCalledOnce();
  });

  // The stored pair is cleared only after the unregistration succeeded, so a failure leaves push-0
  // in place. The handler logs the exception instead of passing it on, so stop still resolves.
  it('keeps the last registration when the unregistration fails', async () => {
    const { handler, repository, storage } = await setUp({
      orbDeviceId: 'device-1',
      orbLastSentPushToken: 'push-0',
      orbLastSentPushSsoId: 'sso-1',
    });
    repository.unregisterPush.mockRejectedValueOnce(new MessageException('Нет связи'));
    await handler.stop();
    expect(storage.lastSentPushToken).toBe('push-0');
  });
});
