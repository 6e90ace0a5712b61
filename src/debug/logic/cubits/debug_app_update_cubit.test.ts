/*
 * Checks the update cubit against a real work-mode repository, with both sharing one preferences
 * object over a fake store. The cubit writes an override, the repository reads it at its next
 * load, and the resulting status shows whether it took effect. The installed version is 1.0.0 and
 * the server answers with a minimum of 0.9.0 and a latest of 1.2.0, so an update is recommended
 * unless a test changes something.
 */
import { PreferencesStorage } from '../../../common/framework/storage/preferences_storage';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { Version } from '../../../common/framework/version/version';
import type { IBaseResponse } from '../../../common/framework/network/i_base_response';
import type { IRequest } from '../../../common/framework/network/i_request';
import { WorkModeUpdateStatus } from '../../../common/work_mode/logic/work_mode';
import { WorkModeRepository } from '../../../common/work_mode/logic/work_mode_repository';
import { FakeAppInfo } from '../../../platform/app_info/fake_app_info';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { recordStates } from '../../../testing/record_states';
import { DebugAppUpdateCubit } from './debug_app_update_cubit';
import { emptyDebugAppUpdateState } from './debug_app_update_state';

const v = (text: string) => Version.parse(text);

/**
 * `debug` decides whether the repository honours the version overrides.
 */
async function setUp({ debug = true } = {}) {
  const store = new FakePlatformPreferences();
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  const sender = {
    body: { mobileActualVersion: '1.2.0', mobileMinimumVersion: '0.9.0' } as Record<string, unknown>,
    async send<R extends IBaseResponse>(_request: IRequest, response: R): Promise<R> {
      await response.rawResult(this.body);
      return response;
    },
  };
  const repository = new WorkModeRepository(
    { isDebugBuild: debug },
    preferences,
    sender,
    new BroadcastStreamController<void>().stream,
    new FakeAppInfo('1.0.0'),
  );
  return {
    store,
    preferences,
    repository,
    sender,
    // A function, so that each test chooses when the cubit is built and thus when it begins to
    // listen.
    make: () => new DebugAppUpdateCubit(preferences, repository),
  };
}

describe('DebugAppUpdateCubit', () => {
  it('shows the installed version first, and no server versions before any site parameters', async () => {
    const { make } = await setUp();
    const cubit = make();
    const states = recordStates(cubit);
    await cubit.start();
    // `start` emits twice, but with nothing stored or loaded both states are equal, and the second
    // one is not recorded.
    expect(states).toEqual([{ ...emptyDebugAppUpdateState, installedVersion: v('1.0.0') }]);
  });

  it('follows every configuration the work modes publish while open, and none after closing', async () => {
    const { make, repository } = await setUp();
    const cubit = make();
    await cubit.start();
    await repository.loadWorkModeConfig();
    // The cubit answers a published configuration with asynchronous work that the load does not
    // wait for, so the state may change slightly later.
    await vi.waitFor(() =>
      expect(cubit.state).toMatchObject({ serverMinVersion: v('0.9.0'), serverLatestVersion: v('1.2.0') }),
    );
    cubit.close();
    // Recording starts after the close, so any entry could only come from the second load.
    const states = recordStates(cubit);
    await repository.loadWorkModeConfig();
    expect(states).toEqual([]);
  });

  it('a minimum version above the installed one demands the update at the next load', async () => {
    const { make, repository, store } = await setUp();
    const cubit = make();
    await cubit.start();
    await cubit.setCustomMinSupportedVersion(v('99.0.0'));
    expect(store.values.get('minSupportedVersionOverride')).toBe('99.0.0');
    expect(cubit.state.customMinSupportedVersion).toEqual(v('99.0.0'));
    // The installed 1.0.0 lies below the overriding 99.0.0, though it satisfies the server's own
    // minimum of 0.9.0.
    expect((await repository.loadWorkModeConfig()).updateStatus).toBe(WorkModeUpdateStatus.necessary);
  });

  it('the store build ignores the overrides but keeps the notified version', async () => {
    const { make, repository } = await setUp({ debug: false });
    const cubit = make();
    await cubit.setCustomMinSupportedVersion(v('99.0.0'));
    // With 99.0.0 ignored, 1.0.0 is above the minimum of 0.9.0 and below the latest 1.2.0:
    // recommended, not necessary.
    expect((await repository.loadWorkModeConfig()).updateStatus).toBe(WorkModeUpdateStatus.recommended);
    await cubit.setLastNotifiedVersion(v('1.2.0'));
    // The user has now been notified of 1.2.0, the latest version, so the same load no longer
    // recommends it.
    expect((await repository.loadWorkModeConfig()).updateStatus).toBe(WorkModeUpdateStatus.acceptable);
  });

  it('removing the custom app version brings back the installed one', async () => {
    const { make, store } = await setUp();
    const cubit = make();
    await cubit.setCustomAppVersion(v('0.5.0'));
    expect(cubit.state).toMatchObject({ customAppVersion: v('0.5.0'), installedVersion: v('1.0.0') });
    await cubit.setCustomAppVersion(null);
    // Storing null deletes the key instead of writing an empty value.
    expect(store.values.has('appVersionOverride')).toBe(false);
    expect(cubit.state.customAppVersion).toBeNull();
  });
});
