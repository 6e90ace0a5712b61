import { registerPlugin } from '@capacitor/core';
import type { IAppSettingsPage } from '../../common/framework/permissions/i_platform_permissions';
import { Log } from '../../common/framework/log/log';

interface AppSettingsPlugin {
  open(): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsPlugin>('OrbAppSettings');

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}

/** The system page of the app's settings, through the app's own small native plugin. */
export class CapacitorAppSettingsPage implements IAppSettingsPage {
  constructor(private readonly _plugin: AppSettingsPlugin = AppSettings) {}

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
