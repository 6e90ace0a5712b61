/*
 * Describes the list of features with their overrides and answers whether at least one override is
 * set.
 */
import type { FeatureID } from '../../../common/framework/environment/feature_id';

export interface DebugFeatureSettingsItem {
  readonly featureId: FeatureID;
  /** The value used when no override is stored. */
  readonly releaseStatus: boolean;
  readonly description: string;
  /**
   * Null means no override; false is a real one.
   */
  readonly override: boolean | null;
}

export interface DebugFeatureSettingsState {
  readonly kind: 'DebugFeatureSettingsInitial';
  readonly items: readonly DebugFeatureSettingsItem[];
}

/**
 * An override equal to the release value counts too.
 */
export function hasOverridenSettings(state: DebugFeatureSettingsState): boolean {
  return state.items.some((item) => item.override !== null);
}
