import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import type { IAppSettingsPage } from '../../common/framework/permissions/i_platform_permissions';
import { Log } from '../../common/framework/log/log';

type SettingsOpener = Pick<NativeSettingsPlugin, 'open'>;

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}

/** The system page of the app's own settings, where the user switches a refused permission on. */
export class CapacitorAppSettingsPage implements IAppSettingsPage {
  constructor(private readonly _plugin: SettingsOpener = NativeSettings) {}

  async open(): Promise<void> {
    try {
      await this._plugin.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    } catch (error) {
      // A shell built without the plugin must not break the permission flow that asked for it.
      if (!isUnimplemented(error)) throw error;
      Log.i('Страница настроек приложения недоступна в этой сборке');
    }
  }
}
