/*
 * Runs the real permission handler, both skip rules and the real preferences class over a fake
 * platform, a fake settings page and a clock set by hand. A test sets platform statuses, drives
 * the handler, then reads what it offers, what it stored or what the platform was asked. What
 * outlives a restart sits in the fake store, so a second setUp over the same store plays the next
 * app start.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppSettingsPage, FakePlatformPermissions } from '../../../testing/fake_platform_permissions';
import { Log } from '../log/log';
import { MessageException } from '../network/exceptions/message_exception';
import { PreferencesStorage } from '../storage/preferences_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import type { IClock } from '../time/clock';
import { AndroidSkipPermissionHandler } from './android_skip_permission_handler';
import { BaseSkipPermissionHandler } from './base_skip_permission_handler';
import { PlatformOs } from './i_platform_permissions';
import { Permission } from './permission';
import { PermissionHandler, unknownPermissionStatusText } from './permission_handler';

const HOUR = 3_600_000;
/**
 * Months count from zero, so this is 1 June 2026, 10:00 local time. The handler's clock starts
 * here, and later moments are built by adding milliseconds to it.
 */
const skipMoment = new Date(2026, 5, 1, 10, 0, 0);

/**
 * A test moves time by assigning current. This clock only dates the skips:
 * getDeniedStartupPermissions takes its moment as an argument, so changing the clock does not
 * change what it offers.
 */
class ManualClock implements IClock {
  constructor(public current: Date) {}
  now(): Date {
    return this.current;
  }
}

/**
 * Waits for load, so the handler starts with whatever the store already holds; the restart test
 * depends on it.
 */
async function loadedPreferences(store: FakePlatformPreferences): Promise<PreferencesStorage> {
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  return preferences;
}

/**
 * The handler and both skip rules must share one preferences instance, because a skip recorded by
 * the handler is what the rules read next. Passing the store of an earlier set-up gives a new
 * handler over the old data.
 */
async function setUp(os: PlatformOs = PlatformOs.ios, store = new FakePlatformPreferences()) {
  const preferences = await loadedPreferences(store);
  const platform = new FakePlatformPermissions(os);
  const appSettings = new FakeAppSettingsPage();
  const clock = new ManualClock(skipMoment);
  const handler = new PermissionHandler({
    preferences,
    baseSkip: new BaseSkipPermissionHandler(preferences),
    androidSkip: new AndroidSkipPermissionHandler(preferences, platform),
    platform,
    appSettings,
    clock,
  });
  return { handler, platform, appSettings, clock, preferences, store };
}

describe('start-up permission skip rule', () => {
  // The hold lasts 86,400,000 ms with an exclusive end: one second short of it the permission is
  // held back, at exactly 24 hours it is offered. With 7 starts the day still decides, since only
  // a count above 7 holds back for good; with 8, even 240 hours change nothing.
  it.each([
    { launches: 0, after: 24 * HOUR - 1000, offered: false },
    { launches: 0, after: 24 * HOUR, offered: true },
    { launches: 7, after: 25 * HOUR, offered: true },
    { launches: 7, after: 23 * HOUR, offered: false },
    { launches: 8, after: 1 * HOUR, offered: false },
    { launches: 8, after: 240 * HOUR, offered: false },
  ])(
    'a skipped permission with $launches later starts, checked $after ms after the skip: offered $offered',
    async ({ launches, after, offered }) => {
      for (const permission of [Permission.location, Permission.notifications]) {
        const { handler, platform } = await setUp();
        // Both are denied, so the status filter lets both through and the skip rule alone decides
        // the result.
        platform.set(Permission.location, 'denied').set(Permission.notifications, 'denied');

        await handler.skipStartupPermission(permission);
        // Starts have to come after the skip: the skip sets the counter to 0, and before it the
        // counter is null and would not be counted up.
        for (let i = 0; i < launches; i++) await handler.notifyApplicationLaunched();
        const denied = await handler.getDeniedStartupPermissions(new Date(skipMoment.getTime() + after));

        expect(denied.includes(permission)).toBe(offered);
      }
    },
  );

  it('offers both denied permissions, notifications first, when nothing was skipped', async () => {
    const { handler, platform } = await setUp();
    platform.set(Permission.location, 'denied').set(Permission.notifications, 'denied');

    expect(await handler.getDeniedStartupPermissions(skipMoment)).toEqual([
      Permission.notifications,
      Permission.location,
    ]);
  });

  it.each(['granted', 'permanentlyDenied', 'restricted', 'limited'])(
    'never offers a start-up permission whose status is %s',
    async (status) => {
      const { handler, platform } = await setUp();
      // Location stays denied as the control, so the expected list shows that the status of
      // notifications alone took them out.
      platform.set(Permission.notifications, status).set(Permission.location, 'denied');

      expect(await handler.getDeniedStartupPermissions(skipMoment)).toEqual([Permission.location]);
    },
  );

  it('offers notifications again after a restart, but keeps holding location back', async () => {
    const before = await setUp();
    await before.handler.skipStartupPermission(Permission.notifications);
    await before.handler.skipStartupPermission(Permission.location);
    expect(await before.handler.getDeniedStartupPermissions(skipMoment)).toEqual([]);

    // The new set-up shares only the store with the old one. The check below is made at the skip
    // moment itself, well inside the one-day hold, so notifications can be offered there only if
    // their skip did not come back with the load.
    const after = await setUp(PlatformOs.ios, before.store);
    await after.handler.notifyApplicationLaunched();

    expect(await after.handler.getDeniedStartupPermissions(skipMoment)).toEqual([Permission.notifications]);
  });

  it('counts starts only for permissions that were skipped', async () => {
    const { handler, preferences } = await setUp();
    await handler.skipStartupPermission(Permission.location);

    await handler.notifyApplicationLaunched();
    await handler.notifyApplicationLaunched();

    expect(preferences.geolocationPermissionsSkipRunsCount).toBe(2);
    // Null marks a permission that was never skipped, and counting leaves it null instead of
    // turning it into a number.
    expect(preferences.notificationsPermissionsSkipRunsCount).toBeNull();
  });

  it("records the skip at the clock's moment and changes nothing for the microphone", async () => {
    const { handler, preferences, clock } = await setUp();
    // Moved on by an hour, so the stored date matches only if the handler asks the clock at the
    // time of the skip.
    clock.current = new Date(skipMoment.getTime() + HOUR);

    await handler.skipStartupPermission(Permission.microphone);
    expect(preferences.geolocationPermissionSkipDate).toBeNull();

    await handler.skipStartupPermission(Permission.notifications);
    expect(preferences.notificationsPermissionSkipDate).toEqual(clock.current);
    expect(preferences.notificationsPermissionsSkipRunsCount).toBe(0);
  });
});

describe('Android location after the dialog stops appearing', () => {
  it('holds location back for good once a request was made and no rationale is asked for', async () => {
    const { handler, platform, preferences } = await setUp(PlatformOs.android);
    platform.set(Permission.notifications, 'granted').set(Permission.location, 'denied');
    // No skip is recorded in this test, so the base rule would offer location at any time; the
    // empty lists below come from the permanent-denial flag.
    const muchLater = new Date(skipMoment.getTime() + 1000 * HOUR);

    // First check only notes that the check ran.
    expect(await handler.getDeniedStartupPermissions(skipMoment)).toEqual([Permission.location]);
    expect(preferences.isAndroidGeolocationRationaleShown).toBe(true);

    await handler.requestPermission(Permission.location);
    expect(preferences.isAndroidGeolocationAllowClicked).toBe(true);

    // Second check: the first one left its note, the request set the allow-clicked flag and the
    // platform wants no rationale, so the Android rule sets the permanent flag and skips without
    // consulting the base rule.
    expect(await handler.getDeniedStartupPermissions(muchLater)).toEqual([]);
    expect(preferences.isAndroidGeolocationPermanentlyDenied).toBe(true);
    expect(await handler.getDeniedStartupPermissions(muchLater)).toEqual([]);
  });

  it('keeps offering location while the platform still asks for a rationale', async () => {
    const { handler, platform, preferences } = await setUp(PlatformOs.android);
    platform.set(Permission.notifications, 'granted').set(Permission.location, 'denied');
    // A wanted rationale blocks the permanent flag even though the check ran before and a request
    // was made.
    platform.rationale.set(Permission.location, true);

    await handler.getDeniedStartupPermissions(skipMoment);
    await handler.requestPermission(Permission.location);

    expect(await handler.getDeniedStartupPermissions(skipMoment)).toEqual([Permission.location]);
    expect(preferences.isAndroidGeolocationPermanentlyDenied).not.toBe(true);
  });

  it('leaves the Android flags alone on other platforms', async () => {
    const { handler, platform, preferences } = await setUp(PlatformOs.ios);
    platform.set(Permission.location, 'denied');

    // The same check, request, check order as on Android. The request sets the allow-clicked flag
    // here too, but the base rule used on iOS never touches the two flags asserted below.
    await handler.getDeniedStartupPermissions(skipMoment);
    await handler.requestPermission(Permission.location);
    await handler.getDeniedStartupPermissions(skipMoment);

    expect(preferences.isAndroidGeolocationRationaleShown).not.toBe(true);
    expect(preferences.isAndroidGeolocationPermanentlyDenied).not.toBe(true);
  });
});

describe('requestPermission', () => {
  // A start-up permission reaches the platform only while it is denied. The microphone is not in
  // the start-up list, so its current status is not looked up and the platform is asked even when
  // it is already granted.
  it.each([
    { permission: Permission.notifications, status: 'granted', asked: false },
    { permission: Permission.notifications, status: 'permanentlyDenied', asked: false },
    { permission: Permission.location, status: 'restricted', asked: false },
    { permission: Permission.location, status: 'limited', asked: false },
    { permission: Permission.location, status: 'denied', asked: true },
    { permission: Permission.microphone, status: 'permanentlyDenied', asked: true },
    { permission: Permission.microphone, status: 'granted', asked: true },
  ])('$permission in status $status: asks the platform $asked', async ({ permission, status, asked }) => {
    const { handler, platform } = await setUp();
    platform.set(permission, status);

    await expect(handler.requestPermission(permission)).resolves.toBe(status);
    expect(platform.requested).toEqual(asked ? [permission] : []);
  });

  it('returns the status the user chose', async () => {
    const { handler, platform } = await setUp();
    platform.requestAnswers.set(Permission.notifications, 'granted');

    await expect(handler.requestPermission(Permission.notifications)).resolves.toBe('granted');
  });

  // SDK 32 is below 33, so a denied answer leads to the settings page, while from 33 on the system
  // can ask by itself. On iOS the platform check stops the step before any SDK level is read.
  it.each([
    { os: PlatformOs.android, sdk: 32, opened: 1 },
    { os: PlatformOs.android, sdk: 33, opened: 0 },
    { os: PlatformOs.ios, sdk: null, opened: 0 },
  ])(
    'a refused notification request on $os (SDK $sdk) opens the settings page $opened time(s)',
    async ({ os, sdk, opened }) => {
      const { handler, platform, appSettings } = await setUp(os);
      platform.sdkLevel = sdk;

      await handler.requestPermission(Permission.notifications);

      expect(appSettings.opened).toBe(opened);
    },
  );

  it('stores that location was asked for before it asks', async () => {
    const { handler, platform, store } = await setUp(PlatformOs.web);
    let storedWhenAsked: string | undefined;
    // Reads the raw store at the moment of the call, so the flag must have been saved, not merely
    // set in memory, before the dialog could appear.
    vi.spyOn(platform, 'request').mockImplementation(() => {
      storedWhenAsked = store.values.get('isAndroidGeolocationAllowClicked');
      return Promise.resolve('granted');
    });

    await handler.requestPermission(Permission.location);

    expect(storedWhenAsked).toBe('true');
  });
});

describe('getPermissionStatus', () => {
  it('reports a status the app does not know and fails with a user text', async () => {
    // Replaced so that the report can be counted without running the real one.
    const crash = vi.spyOn(Log, 'crashException').mockResolvedValue();
    const { handler, platform } = await setUp();
    platform.set(Permission.microphone, 'provisional');

    // The catch turns the rejection into a value, so its message can be compared as well as its
    // type.
    const failure = await handler.getPermissionStatus(Permission.microphone).catch((e: unknown) => e);

    expect(failure).toEqual(new MessageException(unknownPermissionStatusText));
    expect(crash).toHaveBeenCalledOnce();
  });

  it('passes platform failures through unchanged', async () => {
    const { handler, platform } = await setUp();
    const failure = new Error('Location services are not enabled');
    vi.spyOn(platform, 'status').mockRejectedValue(failure);

    // Comparing by identity shows that the error is neither wrapped nor replaced by the user text,
    // which is kept for unknown statuses.
    await expect(handler.getDeniedStartupPermissions(skipMoment)).rejects.toBe(failure);
  });
});
