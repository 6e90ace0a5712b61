import type { IAppSettingsPage } from '../../common/framework/permissions/i_platform_permissions';
import { Log } from '../../common/framework/log/log';
import { isUnimplemented, OrbAppSettings, type OrbAppSettingsPlugin } from './orb_app_settings_plugin';

/** The system page of the app's settings, through the app's own small native plugin. */
export class CapacitorAppSettingsPage implements IAppSettingsPage {
  constructor(private readonly _plugin: Pick<OrbAppSettingsPlugin, 'open'> = OrbAppSettings) {}

  async open(): Promise<void> {
    try {
      await this._plugin.open();
    } catch (error) {
      // A shell built without the plugin must not break the permission flow that asked for it.
      if (!isUnimplemented(error)) throw error;
      Log.i('Страница настроек приложения недоступна в этой сборке');
    }
  }
}
