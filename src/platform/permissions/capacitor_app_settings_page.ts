import type { IAppSettingsPage } from '../../common/framework/permissions/i_platform_permissions';
import { Log } from '../../common/framework/log/log';
import {
  isUnimplemented,
  nativeSettings,
  type SettingsOpener,
  SystemSettingsPage,
} from './native_settings_page';

/** The system page of the app's own settings, where the user switches a refused permission on. */
export class CapacitorAppSettingsPage implements IAppSettingsPage {
  constructor(private readonly _plugin: SettingsOpener = nativeSettings) {}

  async open(): Promise<void> {
    try {
      await this._plugin.open(SystemSettingsPage.app);
    } catch (error) {
      // A shell built without the plugin must not break the permission flow that asked for it.
      if (!isUnimplemented(error)) throw error;
      Log.i('The app settings page is not available in this build');
    }
  }
}
