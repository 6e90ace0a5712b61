/*
 * Decides which start-up permissions to offer, sends requests to the platform and records skips,
 * starts and location requests in the preferences. Skips and starts written here are read back by
 * the skip rules, so all of them must work on the same preferences object. Platform statuses pass
 * through one mapping step, which turns an unknown name into a reported failure. An offer has to
 * pass two tests: the skip rule lets it through and the current status is denied.
 */
import { Log } from '../log/log';
import { MessageException } from '../network/exceptions/message_exception';
import type { IPreferencesStorage } from '../storage/i_preferences_storage';
import type { IClock } from '../time/clock';
import type { AndroidSkipPermissionHandler } from './android_skip_permission_handler';
import type { BaseSkipPermissionHandler } from './base_skip_permission_handler';
import type { IPermissionHandler } from './i_permission_handler';
import { PlatformOs, type IAppSettingsPage, type IPlatformPermissions } from './i_platform_permissions';
import { Permission, startupPermissions } from './permission';
import { PermissionStatus, isPermissionStatus } from './permission_status';

/** Android 13 is the first to ask for notifications at run time; older ones only have the settings page. */
const firstSdkWithNotificationRequest = 33;

export const unknownPermissionStatusText = 'Не удалось определить статус разрешения.';

export interface PermissionHandlerDeps {
  readonly preferences: IPreferencesStorage;
  readonly baseSkip: BaseSkipPermissionHandler;
  readonly androidSkip: AndroidSkipPermissionHandler;
  readonly platform: IPlatformPermissions;
  readonly appSettings: IAppSettingsPage;
  readonly clock: IClock;
}

export class PermissionHandler implements IPermissionHandler {
  private readonly _preferences: IPreferencesStorage;
  private readonly _baseSkip: BaseSkipPermissionHandler;
  private readonly _androidSkip: AndroidSkipPermissionHandler;
  private readonly _platform: IPlatformPermissions;
  private readonly _appSettings: IAppSettingsPage;
  private readonly _clock: IClock;

  constructor(deps: PermissionHandlerDeps) {
    this._preferences = deps.preferences;
    this._baseSkip = deps.baseSkip;
    this._androidSkip = deps.androidSkip;
    this._platform = deps.platform;
    this._appSettings = deps.appSettings;
    this._clock = deps.clock;
  }

  async getPermissionStatus(permission: Permission): Promise<PermissionStatus> {
    return this._mapStatus(await this._platform.status(permission));
  }

  isRequestRationaleRequired(permission: Permission): Promise<boolean> {
    return this._platform.shouldShowRequestRationale(permission);
  }

  async requestPermission(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.location) {
      // The Android skip rule needs this flag to tell a final refusal from a dialog that was never
      // shown. It is saved before the request, so it is kept even if the app ends while the dialog
      // is open, and it is set on every platform.
      this._preferences.isAndroidGeolocationAllowClicked = true;
      await this._preferences.save();
    }
    const statuses = await this._startupStatuses();
    // Undefined for the microphone, which is not a start-up permission, so its request goes on to
    // the platform.
    const known = statuses.get(permission);
    // A start-up permission the user already answered for good is not asked again.
    if (known !== undefined && known !== PermissionStatus.denied) return known;

    const status = this._mapStatus(await this._platform.request(permission));
    if (
      permission === Permission.notifications &&
      status === PermissionStatus.denied &&
      this._platform.os === PlatformOs.android
    ) {
      const sdk = await this._platform.androidSdkLevel();
      // A null level leaves the settings page closed. The status returned is still the earlier
      // denied, whatever the user changes there.
      if (sdk !== null && sdk < firstSdkWithNotificationRequest) await this._appSettings.open();
    }
    return status;
  }

  async notifyApplicationLaunched(): Promise<void> {
    const prefs = this._preferences;
    // Null means never skipped and stays null. A count going from 7 to 8 passes the limit of the
    // base rule and ends the offers for good.
    if (prefs.geolocationPermissionsSkipRunsCount !== null) prefs.geolocationPermissionsSkipRunsCount += 1;
    if (prefs.notificationsPermissionsSkipRunsCount !== null)
      prefs.notificationsPermissionsSkipRunsCount += 1;
    await prefs.save();
  }

  /**
   * Skipping again restarts both the day and the count, so the date and the counter must be
   * written together. The microphone has no skip record.
   */
  async skipStartupPermission(permission: Permission): Promise<void> {
    const prefs = this._preferences;
    const now = this._clock.now();
    switch (permission) {
      case Permission.location:
        prefs.geolocationPermissionSkipDate = now;
        prefs.geolocationPermissionsSkipRunsCount = 0;
        break;
      case Permission.notifications:
        prefs.notificationsPermissionSkipDate = now;
        prefs.notificationsPermissionsSkipRunsCount = 0;
        break;
      case Permission.microphone:
        break;
    }
    await prefs.save();
  }

  async getDeniedStartupPermissions(now: Date): Promise<Permission[]> {
    const skipRule = this._platform.os === PlatformOs.android ? this._androidSkip : this._baseSkip;
    const offered: Permission[] = [];
    for (const permission of startupPermissions) {
      // The Android rule writes its own flags while it answers, so asking has an effect: a check
      // made after a request can mark location as permanently denied.
      if (!(await skipRule.shouldSkipPermission(now, permission))) offered.push(permission);
    }
    const statuses = await this._startupStatuses();
    return offered.filter((permission) => statuses.get(permission) === PermissionStatus.denied);
  }

  private async _startupStatuses(): Promise<Map<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    for (const permission of startupPermissions) {
      // One failing status rejects the whole map, so a microphone request fails too when the
      // location status cannot be read.
      statuses.set(permission, await this.getPermissionStatus(permission));
    }
    return statuses;
  }

  private _mapStatus(platformStatus: string): PermissionStatus {
    if (isPermissionStatus(platformStatus)) return platformStatus;
    const error = new Error(`Unknown permission status: ${platformStatus}`);
    // The report is not awaited, so the caller gets the failure at once; the raw status name goes
    // into the report and not into the user text.
    void Log.crashException(error, error.stack);
    throw new MessageException(unknownPermissionStatusText);
  }
}
