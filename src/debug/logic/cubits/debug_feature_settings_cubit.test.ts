/*
 * Runs the feature-settings cubit over the real preferences storage and repository, with a fake
 * platform store beneath them. A Features object reads the same preferences, so one override can
 * be followed to three places: the cubit's state, the stored text and the answer of isAvailable.
 */
import { BuildType } from '../../../common/framework/environment/build_type';
import { Environment } from '../../../common/framework/environment/environment';
import { FeatureID, allFeatureIds } from '../../../common/framework/environment/feature_id';
import { Features } from '../../../common/framework/environment/features';
import { PreferencesStorage } from '../../../common/framework/storage/preferences_storage';
import { SensitiveConstantsStorage } from '../../../common/framework/storage/sensitive_constants_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { DebugFeatureSettingsRepository } from '../repositories/debug_feature_settings_repository';
import { DebugFeatureSettingsCubit } from './debug_feature_settings_cubit';
import { hasOverridenSettings } from './debug_feature_settings_state';

/**
 * The preferences must be loaded before the cubit is made, because its constructor already reads
 * the overrides. Repository and features share this one object, so a change made through the cubit
 * needs no reload to be seen by isAvailable.
 */
async function setUp(buildType: BuildType = BuildType.internal) {
  const store = new FakePlatformPreferences();
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  const repository = new DebugFeatureSettingsRepository(preferences);
  const features = new Features(
    new Environment(buildType, preferences, new SensitiveConstantsStorage(), { platform: () => 'web' }),
    preferences,
  );
  return { store, preferences, cubit: new DebugFeatureSettingsCubit(repository), features };
}

const item = (cubit: DebugFeatureSettingsCubit, id: FeatureID) =>
  cubit.state.items.find((candidate) => candidate.featureId === id);

describe('DebugFeatureSettingsCubit', () => {
  it('lists every feature in order with its release value and no override', async () => {
    const { cubit } = await setUp();
    expect(cubit.state.items.map((i) => i.featureId)).toEqual(allFeatureIds);
    expect(item(cubit, FeatureID.shareTask)).toEqual({
      featureId: FeatureID.shareTask,
      releaseStatus: true,
      description: 'Поделиться ссылкой на задачу',
      override: null,
    });
    expect(hasOverridenSettings(cubit.state)).toBe(false);
  });

  it('stores an override even at the release value, in the stored text form', async () => {
    const { cubit, store, features } = await setUp();
    // The release value of shareTask is already true, so this override changes no behaviour. It
    // must still be stored and counted, because an override is recognised by not being null and
    // not by differing from the release value.
    await cubit.setFeatureOverride(FeatureID.shareTask, true);
    await cubit.setFeatureOverride(FeatureID.checkConnectivity, true);
    expect(item(cubit, FeatureID.shareTask)?.override).toBe(true);
    expect(hasOverridenSettings(cubit.state)).toBe(true);
    // The fallback turns a missing entry into text that fails the checks below, in place of an
    // undefined value.
    const stored = store.values.get('featureOverrides') ?? '';
    expect(stored).toContain('FeatureID.shareTask');
    expect(stored).toContain('FeatureID.checkConnectivity');
    expect(features.isAvailable(FeatureID.checkConnectivity)).toBe(true);
  });

  it('removes one override, then all of them', async () => {
    const { cubit, features } = await setUp();
    await cubit.setFeatureOverride(FeatureID.hideTask, true);
    await cubit.setFeatureOverride(FeatureID.customCamera, false);
    // Null deletes the entry of hideTask alone. The false kept for customCamera must survive,
    // since false is an override and not the absence of one.
    await cubit.setFeatureOverride(FeatureID.hideTask, null);
    expect(item(cubit, FeatureID.hideTask)?.override).toBeNull();
    expect(item(cubit, FeatureID.customCamera)?.override).toBe(false);
    await cubit.resetOverrides();
    expect(hasOverridenSettings(cubit.state)).toBe(false);
    // With the overrides gone the feature is available again, so the false set above no longer has
    // an effect.
    expect(features.isAvailable(FeatureID.customCamera)).toBe(true);
  });

  it('changes nothing the store build does', async () => {
    const { cubit, features } = await setUp(BuildType.store);
    // Neither the cubit nor the repository looks at the build type, so the override is stored here
    // as well; it is the Features object that leaves it out of its answer in a store build.
    await cubit.setFeatureOverride(FeatureID.customCamera, false);
    expect(features.isAvailable(FeatureID.customCamera)).toBe(true);
  });
});
