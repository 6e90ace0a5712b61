import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';

export type SettingsOpener = Pick<NativeSettingsPlugin, 'open'>;

/**
 * The system pages the app sends the user to: its own settings, or the location settings. The
 * plug-in's own names, written out so its tables load only when a page is opened.
 */
export const SystemSettingsPage = {
  app: {
    optionAndroid: 'application_details' as AndroidSettings.ApplicationDetails,
    optionIOS: 'app' as IOSSettings.App,
  },
  location: {
    optionAndroid: 'location' as AndroidSettings.Location,
    optionIOS: 'locationServices' as IOSSettings.LocationServices,
  },
} as const;

export const nativeSettings: SettingsOpener = {
  open: async (options) => (await import('capacitor-native-settings')).NativeSettings.open(options),
};

export function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}
