/*
 * Checks the start-up sequence under fake time, the preparation of the stores, and the splash
 * geometry. The timing tests start `initialize()`, advance to one millisecond before the expected
 * end and then over it, so a success that comes too early or too late fails. The cubit gets a
 * stubbed repository there, while the repository tests run the real storage classes over fake
 * platform stores and call `initialize()` inside their own setUp. The two setUp functions share no
 * state.
 */
import { ServerRoute } from '../../framework/environment/server_route';
import { PlatformLook, setPlatformLook } from '../../framework/res/platform_look';
import { NoConnectionException } from '../../framework/network/exceptions/no_connection_exception';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { SecureStorage } from '../../framework/storage/secure_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { FakePlatformSecureStorage } from '../../../testing/fake_platform_secure_storage';
import { recordStates } from '../../../testing/record_states';
import { calculateSplashRect } from './launcher_splash_rect';
import { LauncherRootCubit } from './launcher_root_cubit';
import { LauncherRootRepository } from './launcher_root_repository';

describe('LauncherRootCubit', () => {
  // Date and setTimeout are faked together, so advancing the timers also moves the time from which
  // the cubit works out how long the splash has shown.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 1) }));
  afterEach(() => vi.useRealTimers());

  // With no `splashShownAt` given, the minimum counts from the moment the cubit is made here.
  function setUp(
    platform: string,
    initialize: () => Promise<void>,
    items = [{ initDuringSplash: vi.fn(() => Promise.resolve()) }],
  ) {
    const cubit = new LauncherRootCubit(items, { initialize }, { platform: () => platform });
    return { cubit, states: recordStates(cubit), items };
  }

  // The minimum is 1500 ms on Android and 1000 ms elsewhere: 300 ms of work leaves 1200 or 700,
  // and 2000 ms of work has already passed it, leaving 0.
  it.each([
    ['android', 300, 1200],
    ['ios', 300, 700],
    ['android', 2000, 0],
  ])('on %s, a start-up of %i ms holds the splash %i ms more', async (platform, work, wait) => {
    const { cubit, states } = setUp(platform, () => new Promise((r) => setTimeout(r, work)));
    // Not awaited yet: the promise cannot settle until the fake time is advanced below.
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(work + wait - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  // The failing row matters because whoever awaits `whenChecksDone()` would hang if a failed start
  // left it pending.
  it.each([
    ['end', () => Promise.resolve()],
    ['fail', () => Promise.reject(new NoConnectionException())],
  ])('says the checks are done as they %s, while the splash still holds', async (_case, outcome) => {
    const { cubit, states } = setUp('ios', () => new Promise((r) => setTimeout(r, 300)).then(outcome));
    let checked = false;
    void cubit.whenChecksDone().then(() => {
      checked = true;
    });
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(299);
    expect(checked).toBe(false);
    // The checks end at 300 ms, which resolves the promise, but the iOS minimum keeps the state
    // unchanged for 700 ms more.
    await vi.advanceTimersByTimeAsync(1);
    expect(checked).toBe(true);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  it('holds the Android splash for the Android look, also where the device is a browser', async () => {
    setPlatformLook(PlatformLook.android);
    try {
      // No platform option is passed, so the cubit falls back to the current look, and the 1500 ms
      // below come from that look.
      const cubit = new LauncherRootCubit([], { initialize: () => Promise.resolve() });
      const states = recordStates(cubit);
      const done = cubit.initialize();
      await vi.advanceTimersByTimeAsync(1499);
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
    } finally {
      // The look is shared by the whole module, so it is reset even when an expectation fails;
      // otherwise later tests could inherit the Android look.
      setPlatformLook(PlatformLook.other);
    }
  });

  // A splash drawn 600 ms earlier has used up part of the 1000, leaving 400. A time 5000 ms ahead
  // is ignored in favour of the cubit's creation, so the full 1000 remains.
  it.each([
    ['600 ms before', -600, 400],
    ['after', 5000, 1000],
  ])('counts the minimum from a splash the page drew %s the cubit was made', async (_when, shift, wait) => {
    const splashShownAt = new Date(Date.now() + shift);
    const cubit = new LauncherRootCubit(
      [],
      { initialize: () => Promise.resolve() },
      { platform: () => 'ios', splashShownAt },
    );
    const states = recordStates(cubit);
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  it('counts from a first paint the page learns of only after the cubit was made', async () => {
    const paint = new Date(Date.now() - 600);
    // Still undefined when the constructor asks; the item sets it during the checks, and the
    // second asking, just before the wait, finds it. The wait is then 1000 - 600 = 400 ms.
    let known: Date | undefined;
    const cubit = new LauncherRootCubit(
      [{ initDuringSplash: () => Promise.resolve(void (known = paint)) }],
      { initialize: () => Promise.resolve() },
      { platform: () => 'ios', splashShownAt: () => known },
    );
    const states = recordStates(cubit);
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(399);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  // Checks of 300 ms leave 700 ms of splash in which to build the next page; checks of 1200 ms are
  // past the 1000 ms minimum, so the listeners are not called.
  it.each([
    ['checks done within the minimum make the next page ready under the splash', 300, true],
    ['checks that outlast the minimum leave the splash at once, with no page under it', 1200, false],
  ])('%s', async (_name, work, readyBeforeSuccess) => {
    const { cubit, states } = setUp('ios', () => new Promise((r) => setTimeout(r, work)));
    // Holds the ready flag and the number of states emitted at the time of the call: [true, 0]
    // shows that the flag was set before the listener ran and that success had not been emitted
    // yet.
    const seen: [boolean, number][] = [];
    cubit.subscribeNextPageReady(() => seen.push([cubit.isNextPageReady, states.length]));
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(work);
    expect(cubit.isNextPageReady).toBe(readyBeforeSuccess);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
    expect(seen).toEqual(readyBeforeSuccess ? [[true, 0]] : []);
  });

  // Going back a year makes the elapsed time negative. Awaiting `initialize()` without advancing
  // the timers works only because no wait is started; a scheduled one would hang the test.
  it('does not wait when the clock was set back during start-up', async () => {
    const { cubit, states } = setUp('android', () => {
      vi.setSystemTime(new Date(2025, 0, 1));
      return Promise.resolve();
    });
    await cubit.initialize();
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  // The item that threw is not told through `splashFailed`, since it knows its own failure; those
  // after it are told and not started. Both kinds of error end in the same success state.
  it.each([
    ['an exception', new NoConnectionException()],
    ['a programming error', new TypeError('bug')],
  ])('skips the items after %s, tells them, and still leaves the splash', async (_name, failure) => {
    const first = { initDuringSplash: vi.fn(() => Promise.reject(failure)), splashFailed: vi.fn() };
    const second = { initDuringSplash: vi.fn(() => Promise.resolve()), splashFailed: vi.fn() };
    const { cubit, states } = setUp('ios', () => Promise.resolve(), [first, second]);
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(first.splashFailed).not.toHaveBeenCalled();
    expect(second.initDuringSplash).not.toHaveBeenCalled();
    expect(second.splashFailed).toHaveBeenCalledWith(failure);
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  // Here the failure precedes the loop over the items, so even the first one is told instead of
  // started.
  it('tells every item when preparing the stores failed, so none is left blank', async () => {
    const failure = new DOMException('The operation failed', 'UnknownError');
    const item = { initDuringSplash: vi.fn(() => Promise.resolve()), splashFailed: vi.fn() };
    const { cubit, states } = setUp('ios', () => Promise.reject(failure), [item]);
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(item.initDuringSplash).not.toHaveBeenCalled();
    expect(item.splashFailed).toHaveBeenCalledWith(failure);
    expect(states).toEqual([{ kind: 'LauncherRootSuccess' }]);
  });

  it('stops after the item during which it was closed, with no success', async () => {
    const second = { initDuringSplash: vi.fn(() => Promise.resolve()) };
    // The closure uses `cubit` before its declaration below, which works because the item runs
    // only after the assignment. The explicit type on `cubit` spares the compiler a circular
    // inference.
    const items = [{ initDuringSplash: vi.fn(() => Promise.resolve(cubit.close())) }, second];
    const cubit: LauncherRootCubit = new LauncherRootCubit(
      items,
      { initialize: () => Promise.resolve() },
      { platform: () => 'ios' },
    );
    const states = recordStates(cubit);
    const done = cubit.initialize();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(second.initDuringSplash).not.toHaveBeenCalled();
    // Closing ends the item loop and skips the splash wait, and nothing is recorded after it.
    expect(states).toEqual([]);
  });
});

describe('LauncherRootRepository', () => {
  // Returns after `initialize()` has finished, so the tests see its results. Leaving out `prefs`
  // means a first launch, as the launched-once flag is then absent.
  async function setUp(options: {
    platform: string;
    debug: boolean;
    secure?: Record<string, string>;
    prefs?: Record<string, string>;
  }) {
    const platformSecure = new FakePlatformSecureStorage(options.secure ?? {});
    const platformPrefs = new FakePlatformPreferences(options.prefs ?? {});
    const secure = new SecureStorage(platformSecure);
    const preferences = new PreferencesStorage(platformPrefs);
    const analytics = { activateStats: vi.fn(() => Promise.resolve()) };
    const permissions = { notifyApplicationLaunched: vi.fn(() => Promise.resolve()) };
    const repository = new LauncherRootRepository(
      {
        isDebugBuild: options.debug,
        defaultServerRoute: options.debug ? ServerRoute.development : ServerRoute.production,
      },
      secure,
      preferences,
      permissions,
      analytics,
      () => options.platform,
      () => 'new-device-id',
    );
    await repository.initialize();
    return { repository, secure, preferences, platformSecure, analytics, permissions };
  }

  // Clearing the secure store has to spare the device id, otherwise the reinstalled app would get
  // "new-device-id" instead of "old-device".
  it('drops sign-in values left in the iOS keychain at the first launch, keeping the device id', async () => {
    const { platformSecure } = await setUp({
      platform: 'ios',
      debug: false,
      secure: { orbAccessToken: 't', orbDeviceId: 'old-device' },
    });
    expect(Object.fromEntries(platformSecure.values)).toEqual({ orbDeviceId: 'old-device' });
  });

  // The stored launched-once flag is what keeps the token from being cleared. The id is missing
  // independently of that, so a later launch still creates one.
  it('clears nothing on later launches and makes a device id only when none is stored', async () => {
    const { secure } = await setUp({
      platform: 'ios',
      debug: false,
      secure: { orbAccessToken: 't' },
      prefs: { applicationWasLaunchedOnce: 'true' },
    });
    expect([secure.accessToken, secure.deviceId]).toEqual(['t', 'new-device-id']);
  });

  // A stored choice counts only in a debug build: "uat" is kept there, while the store build
  // overwrites "development" with production.
  it.each([
    ['a store build with development stored', false, 'development', ServerRoute.production],
    ['an internal build with uat stored', true, 'uat', ServerRoute.uat],
    ['an internal build with nothing stored', true, undefined, ServerRoute.development],
  ])('fixes the route of %s', async (_name, debug, stored, expected) => {
    const { preferences } = await setUp({
      platform: 'android',
      debug,
      prefs: stored === undefined ? {} : { serverRoute: stored },
    });
    expect(preferences.serverRoute).toBe(expected);
  });

  it('advances the skip counters and activates the statistics channel', async () => {
    const { analytics, permissions } = await setUp({ platform: 'android', debug: false });
    expect(permissions.notifyApplicationLaunched).toHaveBeenCalledOnce();
    expect(analytics.activateStats).toHaveBeenCalledOnce();
  });

  // setUp has already run the first call; the second gets the same promise back, so neither
  // counter nor statistics call is repeated.
  it('advances the counters once however many root views start the checks', async () => {
    const { repository, analytics, permissions } = await setUp({ platform: 'android', debug: false });
    await repository.initialize();
    expect(permissions.notifyApplicationLaunched).toHaveBeenCalledOnce();
    expect(analytics.activateStats).toHaveBeenCalledOnce();
  });
});

// The picture is 1.952 times as high as it is wide and must leave no gap. For 400 × 1000, fitting
// the width would give a height of only 780.8, so the height decides and the width becomes about
// 512. For 600 × 800 the width decides, giving a height of 1171.2.
describe('calculateSplashRect', () => {
  it.each([
    [400, 1000, { width: 1000 / 1.952, height: 1000 }],
    [600, 800, { width: 600, height: 600 * 1.952 }],
  ])('covers a %i × %i area at the picture’s proportions', (w, h, size) => {
    const rect = calculateSplashRect(w, h);
    expect(rect.width).toBeCloseTo(size.width);
    expect(rect.height).toBeCloseTo(size.height);
    // The overflow is split evenly between opposite sides, so `left` or `top` may be negative:
    // about -56 for the 400-wide area.
    expect(rect.left + rect.width / 2).toBeCloseTo(w / 2);
    expect(rect.top + rect.height / 2).toBeCloseTo(h / 2);
  });
});
