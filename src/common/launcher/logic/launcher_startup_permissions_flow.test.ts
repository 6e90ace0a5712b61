/*
 * Runs the permission handler, skip rules, auth repository and page cubit together over fake
 * platform parts, to check which permission pages a start of the app asks for. Each start builds
 * the objects anew around the same device, so what a second start knows of the first comes from
 * the device's preferences, platform permissions and clock. The recorded repository events are the
 * result each test compares.
 */
import { AndroidSkipPermissionHandler } from '../../framework/permissions/android_skip_permission_handler';
import { BaseSkipPermissionHandler } from '../../framework/permissions/base_skip_permission_handler';
import { PlatformOs } from '../../framework/permissions/i_platform_permissions';
import { Permission } from '../../framework/permissions/permission';
import { PermissionHandler } from '../../framework/permissions/permission_handler';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { SecureStorage } from '../../framework/storage/secure_storage';
import { FakeAppSettingsPage, FakePlatformPermissions } from '../../../testing/fake_platform_permissions';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { FakePlatformSecureStorage } from '../../../testing/fake_platform_secure_storage';
import { ManualClock } from '../../../testing/manual_clock';
import { LauncherAuthRepository } from './launcher_auth_repository';
import type { LauncherAuthRepositoryEvent } from './launcher_auth_repository_events';
import { LauncherStartupPermissionsCubit } from './launcher_startup_permissions_cubit';

const hour = 3_600_000;

/** One start of the app on the same device: its stores survive, its memory does not. */
async function start(device: {
  preferences: FakePlatformPreferences;
  platform: FakePlatformPermissions;
  clock: ManualClock;
}) {
  const preferences = new PreferencesStorage(device.preferences);
  await preferences.load();
  // Unlike the preferences, the secure store is made afresh with a token on each start, so no test
  // depends on what an earlier start left in it.
  const secure = new SecureStorage(new FakePlatformSecureStorage({ orbAccessToken: 'token' }));
  await secure.load();
  const handler = new PermissionHandler({
    preferences,
    baseSkip: new BaseSkipPermissionHandler(preferences),
    androidSkip: new AndroidSkipPermissionHandler(preferences, device.platform),
    platform: device.platform,
    appSettings: new FakeAppSettingsPage(),
    clock: device.clock,
  });
  await handler.notifyApplicationLaunched();
  const noPush = { start: () => Promise.resolve(), stop: () => Promise.resolve() };
  const repository = new LauncherAuthRepository(
    secure,
    preferences,
    { logout: () => Promise.resolve() },
    handler,
    { activateStats: () => Promise.resolve() },
    noPush,
    { start: () => undefined, stop: () => Promise.resolve() },
    { platform: () => 'android', clock: device.clock },
  );
  const events: LauncherAuthRepositoryEvent[] = [];
  // Listening begins before initialize, so the events sent while it runs are recorded too.
  repository.eventStream.listen((e) => events.push(e));
  await repository.initialize();
  return { handler, repository, events };
}

describe('start-up permission pages over the skip rule', () => {
  it('holds back a location postponed on Android for a day, then asks again', async () => {
    const device = {
      preferences: new FakePlatformPreferences(),
      platform: new FakePlatformPermissions(PlatformOs.android).set(Permission.notifications, 'granted'),
      clock: new ManualClock(new Date(2026, 5, 1, 9, 0).getTime()),
    };
    const first = await start(device);
    expect(first.events).toEqual([
      { kind: 'LauncherAuthRepositoryRequestPermissionsEvent', permissions: ['location'] },
    ]);
    // The repository is the page's delegate, so answering the last permission is what makes it
    // send the log-in event.
    const page = new LauncherStartupPermissionsCubit(first.handler, [Permission.location], first.repository);
    await page.skipPermission();
    // The cubit does not wait for its delegate, so the log-in event may arrive after
    // skipPermission has resolved; hence the polling.
    await vi.waitFor(() => expect(first.events.at(-1)).toEqual({ kind: 'LauncherAuthRepositoryLogInEvent' }));

    // 23 hours after the skip the day is not over, so the new start goes straight to the log-in.
    device.clock.advance(23 * hour);
    expect((await start(device)).events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]);

    // The clock now stands 25 hours after the skip, past the day, and location is asked for again.
    device.clock.advance(2 * hour);
    expect((await start(device)).events).toEqual([
      { kind: 'LauncherAuthRepositoryRequestPermissionsEvent', permissions: ['location'] },
    ]);
  });

  it('offers a postponed notifications page again after a restart', async () => {
    const device = {
      preferences: new FakePlatformPreferences(),
      platform: new FakePlatformPermissions(PlatformOs.android).set(Permission.location, 'granted'),
      clock: new ManualClock(),
    };
    const first = await start(device);
    // Awaited, so the handler has finished with the skip before the second start reads the same
    // preferences.
    await new LauncherStartupPermissionsCubit(
      first.handler,
      [Permission.notifications],
      first.repository,
    ).skipPermission();
    // One hour would still hold back a postponed location; a postponed notifications page does not
    // wait for the day to pass.
    device.clock.advance(hour);
    expect((await start(device)).events).toEqual([
      { kind: 'LauncherAuthRepositoryRequestPermissionsEvent', permissions: ['notifications'] },
    ]);
  });
});
