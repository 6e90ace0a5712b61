/*
 * Keeps the overrides as one map in the preferences, under each feature's text form.
 */
import { featureIdText, type FeatureID } from '../../../common/framework/environment/feature_id';
import type { IPreferencesStorage } from '../../../common/framework/storage/i_preferences_storage';

/** The tester's feature overrides, kept in the preferences. */
export class DebugFeatureSettingsRepository {
  constructor(private readonly _preferences: IPreferencesStorage) {}

  /**
   * Null means nothing is stored; `??` lets a stored false through.
   */
  getFeatureOverrideValue(id: FeatureID): boolean | null {
    return this._preferences.featureOverrides.get(featureIdText(id)) ?? null;
  }

  async overrideFeature(id: FeatureID, value: boolean | null): Promise<void> {
    // Changes a copy and assigns it back, so a map handed out earlier by the preferences is not
    // altered in its holder's hands.
    const overrides = new Map(this._preferences.featureOverrides);
    if (value === null) overrides.delete(featureIdText(id));
    else overrides.set(featureIdText(id), value);
    this._preferences.featureOverrides = overrides;
    await this._preferences.save();
  }

  async resetFeatureOverrides(): Promise<void> {
    this._preferences.featureOverrides = new Map();
    await this._preferences.save();
  }
}
