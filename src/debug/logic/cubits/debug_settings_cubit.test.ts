/*
 * Runs the settings cubit over a real environment and preferences storage, with a fake platform
 * store, log and clock. Calling make again builds another cubit over the same storage, which plays
 * the part of opening the page anew. A test can thus compare three views of one change: what the
 * live cubit shows, what the environment makes of it and what a later cubit reads back.
 */
import { sandboxUrl } from '../../../common/framework/environment/deployment_settings';
import { BuildType } from '../../../common/framework/environment/build_type';
import { Environment } from '../../../common/framework/environment/environment';
import { ServerRoute } from '../../../common/framework/environment/server_route';
import { PreferencesStorage } from '../../../common/framework/storage/preferences_storage';
import { SensitiveConstantsStorage } from '../../../common/framework/storage/sensitive_constants_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { ManualClock } from '../../../testing/manual_clock';
import { recordStates } from '../../../testing/record_states';
import { DebugSettingsCubit } from './debug_settings_cubit';

/**
 * The stored entries are text under the raw storage keys and have to be in place before load. The
 * build type decides which of them the environment lets through.
 */
async function setUp(stored: Record<string, string> = {}, buildType: BuildType = BuildType.internal) {
  const store = new FakePlatformPreferences(stored);
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  const environment = new Environment(buildType, preferences, new SensitiveConstantsStorage(), {
    platform: () => 'web',
  });
  const log = { lines: ['2026-12-26 10:00 : старт'], getFileLog: vi.fn(), clearFileLog: vi.fn() };
  // Attached after the object exists, since it reads log.lines at call time: once a clearing has
  // put a new array there, the next reading returns that one.
  log.getFileLog.mockImplementation(() => Promise.resolve([...log.lines]));
  log.clearFileLog.mockImplementation(() => {
    log.lines = [];
    return Promise.resolve();
  });
  // Months count from zero in Date.UTC, so 11 is December.
  const clock = new ManualClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  const make = () => new DebugSettingsCubit(environment, preferences, { log, clock });
  return { store, preferences, environment, make, clock, log };
}

describe('DebugSettingsCubit', () => {
  it('opens with the build’s route and the sandbox’s address when nothing is stored', async () => {
    const { make } = await setUp();
    expect(make().state).toEqual({
      kind: 'DebugSettingsInitial',
      selectedRoute: ServerRoute.development,
      customServerAddress: sandboxUrl(),
      isCustomServerAddressEnabled: false,
      isAnalyticsDebugEnabled: false,
    });
  });

  it('stores a route the next opening and the request layer read', async () => {
    const { make, store, environment } = await setUp();
    // This cubit is dropped straight away. The one made below can know the route only through the
    // environment, not from an earlier state.
    await make().selectRoute(ServerRoute.uat);
    expect(store.values.get('serverRoute')).toBe('uat');
    expect(make().state.selectedRoute).toBe(ServerRoute.uat);
    expect(environment.serverRoute).toBe(ServerRoute.uat);
  });

  it('sends service requests to the custom address only while its switch is on', async () => {
    const { make, environment } = await setUp();
    const cubit = make();
    await cubit.setCustomServer({ address: 'http://127.0.0.1:5999', isEnabled: true });
    expect(environment.serverAddress).toBe('http://127.0.0.1:5999');
    // With the address left out, the cubit touches the switch alone, so the address set above
    // stays stored.
    await cubit.setCustomServer({ isEnabled: false });
    expect(environment.serverAddress).toBe(sandboxUrl());
    // Off keeps the address for the next time it is switched on.
    expect(make().state).toMatchObject({
      customServerAddress: 'http://127.0.0.1:5999',
      isCustomServerAddressEnabled: false,
    });
  });

  it('shows an empty address switched on, but the request layer and the next opening treat it as off', async () => {
    const { make, environment } = await setUp();
    const cubit = make();
    // The live cubit shows the values it was given, while the environment counts an empty address
    // as off. A new cubit takes the switch from the environment and replaces the empty address
    // with the sandbox's.
    await cubit.setCustomServer({ address: '', isEnabled: true });
    expect(cubit.state.isCustomServerAddressEnabled).toBe(true);
    expect(environment.isCustomServerAddressEnabled).toBe(false);
    expect(make().state).toMatchObject({
      customServerAddress: sandboxUrl(),
      isCustomServerAddressEnabled: false,
    });
  });

  it('keeps every stored value out of a store build', async () => {
    // Seeded as if another build had stored them on the same device: a different route and both
    // switches on. The environment must answer with production and both switches off all the same.
    const { make } = await setUp(
      {
        serverRoute: 'uat',
        customServerAddress: 'http://x',
        isCustomServerEnabled: 'true',
        isAnalyticsDebugEnabled: 'true',
      },
      BuildType.store,
    );
    expect(make().state).toMatchObject({
      selectedRoute: ServerRoute.production,
      isCustomServerAddressEnabled: false,
      isAnalyticsDebugEnabled: false,
    });
  });

  it('shows the file log and tells each clearing apart, keeping the settings', async () => {
    const { make, clock } = await setUp();
    const cubit = make();
    // Done before recording starts, so the recorder sees just the log kinds. The flag set here has
    // to be carried into them, which the check on the first state confirms.
    await cubit.setAnalyticsDebugEnabled(true);
    const states = recordStates(cubit);
    await cubit.showLogs();
    await cubit.clearLogs();
    // Gives the second showing a time of its own, apart from the states before it.
    clock.advance(1000);
    await cubit.showLogs();
    expect(states.map((s) => s.kind)).toEqual([
      'DebugSettingsGetLogsSuccess',
      'DebugSettingsClearLogsSuccess',
      'DebugSettingsGetLogsSuccess',
    ]);
    expect(states[0]).toMatchObject({ logs: ['2026-12-26 10:00 : старт'], isAnalyticsDebugEnabled: true });
    // The list is empty because clearing replaced the lines; the first state still holds the line
    // it was given.
    expect(states[2]).toMatchObject({ logs: [] });
  });

  it('empties the shown onboarding events, and every clearing gives a new state', async () => {
    const { make, store, clock } = await setUp({ 'ru.civ.shownOnboardingEvents': '["welcome"]' });
    const cubit = make();
    const states = recordStates(cubit);
    await cubit.resetOnboarding();
    // Without this step both states would have the same kind, fields and time. The cubit does not
    // emit a state equal to its current one, so the list below would hold one entry instead of
    // two.
    clock.advance(1);
    await cubit.resetOnboarding();
    expect(store.values.get('ru.civ.shownOnboardingEvents')).toBe('[]');
    expect(states.map((s) => s.kind)).toEqual([
      'DebugSettingsClearOnboardingSuccess',
      'DebugSettingsClearOnboardingSuccess',
    ]);
  });
});
