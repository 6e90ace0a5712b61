import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';

export type SettingsOpener = Pick<NativeSettingsPlugin, 'open'>;

/** The system pages the app sends the user to: its own settings, or the location settings. */
export const SystemSettingsPage = {
  app: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
  location: { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices },
} as const;

export const nativeSettings: SettingsOpener = NativeSettings;

export function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}
