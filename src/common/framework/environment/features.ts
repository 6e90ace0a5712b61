import type { IPreferencesStorage } from '../storage/i_preferences_storage.ts';
import { currentBuildType } from './build_type.ts';
import type { Environment } from './environment.ts';
import { type FeatureID, FeatureIDAdapter, featureIdText } from './feature_id.ts';

/** Feature switches: the release value, or a tester's override in internal and autotest builds. */
export class Features {
  constructor(
    private readonly _environment: Environment,
    private readonly _preferences: IPreferencesStorage,
  ) {}

  /** Read afresh on every call, so a change in the debug tools applies at once. */
  isAvailable(id: FeatureID): boolean {
    if (currentBuildType !== 'store' && this._environment.isDebugBuild) {
      const override = this._preferences.featureOverrides.get(featureIdText(id));
      if (override !== undefined) return override;
    }
    return FeatureIDAdapter.toReleaseStatus(id);
  }
}
