import { Capacitor } from '@capacitor/core';
import type { AnalyticsSender } from '../../framework/analytics/analytics_sender';
import type { Environment } from '../../framework/environment/environment';
import type { IPermissionHandler } from '../../framework/permissions/i_permission_handler';
import type { IPreferencesStorage } from '../../framework/storage/i_preferences_storage';
import type { ISecureStorage } from '../../framework/storage/i_secure_storage';
import { reportError } from '../../framework/log/report_failure';

export type LauncherRootEnvironment = Pick<Environment, 'isDebugBuild' | 'defaultServerRoute'>;

/** Prepares the stores and the start counters while the splash shows. */
export class LauncherRootRepository {
  private _initializing: Promise<void> | null = null;

  constructor(
    private readonly _environment: LauncherRootEnvironment,
    private readonly _secureStorage: ISecureStorage,
    private readonly _preferences: IPreferencesStorage,
    private readonly _permissionHandler: Pick<IPermissionHandler, 'notifyApplicationLaunched'>,
    private readonly _analytics: Pick<AnalyticsSender, 'activateStats'>,
    private readonly _platform: () => string = () => Capacitor.getPlatform(),
    private readonly _newDeviceId: () => string = () => crypto.randomUUID(),
  ) {}

  /**
   * Runs once per app start, however many root views ask (StrictMode makes its holders twice):
   * the launch counters advance once.
   */
  initialize(): Promise<void> {
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    await this.prepareStorages();
    await this._permissionHandler.notifyApplicationLaunched();
    await this._analytics.activateStats();
  }

  /** Loads both stores and fills in what a first start needs; repeated by a retry after a failed start. */
  async prepareStorages(): Promise<void> {
    const secure = this._secureStorage;
    const preferences = this._preferences;
    await secure.load();
    await preferences.load();
    if (preferences.isCredentialsRemovalPending === true) await this._removeCredentialsLeft();
    if (preferences.applicationWasLaunchedOnce !== true) {
      // The keychain outlives an uninstall: an app installed again must start signed out.
      if (this._platform() === 'ios') await secure.clear();
      preferences.applicationWasLaunchedOnce = true;
      await preferences.save();
    }
    if (secure.deviceId === null || secure.deviceId === '') {
      secure.deviceId = this._newDeviceId();
      await secure.save();
    }
    // Store builds always run on their own route; debug builds keep the tester's choice.
    if (!this._environment.isDebugBuild || preferences.serverRoute === null) {
      preferences.serverRoute = this._environment.defaultServerRoute;
      await preferences.save();
    }
  }

  /**
   * Deletes the credentials a log-out could not delete, before anything can send them. A store
   * that still refuses has them forgotten for this run all the same, and tried again next time.
   */
  private async _removeCredentialsLeft(): Promise<void> {
    try {
      await this._secureStorage.clear();
      this._preferences.isCredentialsRemovalPending = false;
      await this._preferences.save();
    } catch (error) {
      void reportError(error);
    }
  }
}
