/*
 * Turns the feature list and the stored overrides into the state that a settings page shows. The
 * state is not patched item by item: a change goes to the repository first, and once that has
 * finished the whole list is built again from it.
 */
import {
  allFeatureIds,
  FeatureIDAdapter,
  type FeatureID,
} from '../../../common/framework/environment/feature_id';
import { Cubit } from '../../../common/framework/state/cubit';
import type { DebugFeatureSettingsRepository } from '../repositories/debug_feature_settings_repository';
import type { DebugFeatureSettingsItem, DebugFeatureSettingsState } from './debug_feature_settings_state';

type Repository = Pick<
  DebugFeatureSettingsRepository,
  'getFeatureOverrideValue' | 'overrideFeature' | 'resetFeatureOverrides'
>;

/** Every feature switch with its release value and the tester's override. */
export class DebugFeatureSettingsCubit extends Cubit<DebugFeatureSettingsState> {
  constructor(private readonly _repository: Repository) {
    super({ kind: 'DebugFeatureSettingsInitial', items: featureItems(_repository) });
  }

  async setFeatureOverride(id: FeatureID, value: boolean | null): Promise<void> {
    // Null removes the override. If storing rejects, no new list is emitted and the rejection
    // reaches the caller.
    await this._repository.overrideFeature(id, value);
    this._emitItems();
  }

  async resetOverrides(): Promise<void> {
    await this._repository.resetFeatureOverrides();
    this._emitItems();
  }

  private _emitItems(): void {
    this.emit({ kind: 'DebugFeatureSettingsInitial', items: featureItems(this._repository) });
  }
}

/**
 * A free function, because the constructor needs it for super, before `this` may be used. The
 * items keep the order of allFeatureIds.
 */
function featureItems(repository: Repository): DebugFeatureSettingsItem[] {
  return allFeatureIds.map((featureId) => ({
    featureId,
    releaseStatus: FeatureIDAdapter.toReleaseStatus(featureId),
    description: FeatureIDAdapter.toDescription(featureId),
    override: repository.getFeatureOverrideValue(featureId),
  }));
}
