import type { ServerRoute } from '../../../common/framework/environment/server_route';

export interface DebugSettingsFields {
  readonly selectedRoute: ServerRoute;
  /** The custom address field's text when the page opens. */
  readonly customServerAddress: string;
  readonly isCustomServerAddressEnabled: boolean;
  readonly isAnalyticsDebugEnabled: boolean;
}

// The log kinds carry their time too, so pressing a button again shows its answer again.
export type DebugSettingsState =
  | ({ readonly kind: 'DebugSettingsInitial' } & DebugSettingsFields)
  | ({
      readonly kind: 'DebugSettingsGetLogsSuccess';
      readonly logs: readonly string[];
      readonly time: Date;
    } & DebugSettingsFields)
  | ({ readonly kind: 'DebugSettingsClearLogsSuccess'; readonly time: Date } & DebugSettingsFields)
  | ({ readonly kind: 'DebugSettingsClearOnboardingSuccess'; readonly time: Date } & DebugSettingsFields);

export function debugSettingsFields(state: DebugSettingsState): DebugSettingsFields {
  return {
    selectedRoute: state.selectedRoute,
    customServerAddress: state.customServerAddress,
    isCustomServerAddressEnabled: state.isCustomServerAddressEnabled,
    isAnalyticsDebugEnabled: state.isAnalyticsDebugEnabled,
  };
}
