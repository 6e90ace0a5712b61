import type { IAppSettingsPage } from '../../common/framework/permissions/i_platform_permissions';
import { Log } from '../../common/framework/log/log';

/** A web page cannot open the browser's site settings; the user is left to do it. */
export class BrowserAppSettingsPage implements IAppSettingsPage {
  open(): Promise<void> {
    Log.i('App settings are not available in a browser');
    return Promise.resolve();
  }
}
