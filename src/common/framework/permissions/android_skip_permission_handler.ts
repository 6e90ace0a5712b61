import type { IPreferencesStorage } from '../storage/i_preferences_storage';
import { BaseSkipPermissionHandler } from './base_skip_permission_handler';
import type { IPlatformPermissions } from './i_platform_permissions';
import { Permission } from './permission';

/**
 * Android stops showing the location dialog after the user's last refusal without saying so;
 * the only sign is that it no longer asks for a rationale once a request was made.
 */
export class AndroidSkipPermissionHandler extends BaseSkipPermissionHandler {
  constructor(
    preferences: IPreferencesStorage,
    private readonly _platform: IPlatformPermissions,
  ) {
    super(preferences);
  }

  override async shouldSkipPermission(now: Date, permission: Permission): Promise<boolean> {
    if (permission === Permission.location) {
      const rationale = await this._platform.shouldShowRequestRationale(Permission.location);
      const prefs = this.preferences;
      if (prefs.isAndroidGeolocationRationaleShown !== true) {
        prefs.isAndroidGeolocationRationaleShown = true;
      } else if (!rationale && prefs.isAndroidGeolocationAllowClicked === true) {
        prefs.isAndroidGeolocationPermanentlyDenied = true;
      }
      await prefs.save();
      if (prefs.isAndroidGeolocationPermanentlyDenied === true) return true;
    }
    return super.shouldSkipPermission(now, permission);
  }
}
