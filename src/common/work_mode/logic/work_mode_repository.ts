/*
 * Three events change the configuration: a load, a reported suspension and a log-in. All go
 * through `_setConfig`, which stores the value and then broadcasts it. A load combines the
 * server's parameters with a status found by comparing versions; the tester's overrides affect
 * that status, but the stored parameters stay as the server sent them. The policy for restricted
 * actions is derived from a fresh load, so asking for it also updates every listener.
 */
import { currentBuildType } from '../../framework/environment/build_type';
import type { Environment } from '../../framework/environment/environment';
import type { RequestSender } from '../../framework/network/request_sender';
import { BroadcastStreamController, type IBroadcastStream } from '../../framework/state/broadcast_stream';
import type { IPreferencesStorage } from '../../framework/storage/i_preferences_storage';
import { Version } from '../../framework/version/version';
import type { IAppInfo } from '../../../platform/app_info/app_info';
import { WorkMode, WorkModeRestrictedActionPolicy, WorkModeUpdateStatus } from './work_mode';
import { WorkModeConfig } from './work_mode_config';
import type { WorkModeSiteParams } from './work_mode_site_params';
import { WorkModeSiteParamsRequest } from './work_mode_site_params_request';
import { WorkModeSiteParamsResponse } from './work_mode_site_params_response';

/**
 * Loads the site parameters, works out whether this app must or should be updated, keeps the
 * configuration in force and tells every listener of each change.
 */
export class WorkModeRepository {
  private _currentConfig = WorkModeConfig.defaultConfig;
  private readonly _configController = new BroadcastStreamController<WorkModeConfig>();

  constructor(
    private readonly _environment: Pick<Environment, 'isDebugBuild'>,
    private readonly _preferences: IPreferencesStorage,
    private readonly _sender: Pick<RequestSender, 'send'>,
    loginStream: IBroadcastStream<void>,
    private readonly _appInfo: IAppInfo,
  ) {
    loginStream.listen(() => this._onLogin());
  }

  get currentConfig(): WorkModeConfig {
    return this._currentConfig;
  }

  /** Every configuration that comes into force, in order. */
  get configStream(): IBroadcastStream<WorkModeConfig> {
    return this._configController.stream;
  }

  /** Asks the server every time; a failure leaves the configuration as it was. */
  async loadWorkModeConfig(): Promise<WorkModeConfig> {
    const { params } = await this._sender.send(
      new WorkModeSiteParamsRequest(),
      new WorkModeSiteParamsResponse(),
    );
    // Read before anything is stored, so a version that cannot be parsed fails the load with the
    // old configuration intact.
    const current = await this.getCurrentAppVersion();
    // The `false` clears a suspension reported earlier; from here on the new parameters decide.
    const config = new WorkModeConfig(params, this._checkUpdateStatus(params, current), false);
    this._setConfig(config);
    return config;
  }

  /**
   * Pass `isOverrideAllowed: false` to get the installed version even when a tester has set
   * another.
   */
  async getCurrentAppVersion({
    isOverrideAllowed = true,
  }: { isOverrideAllowed?: boolean } = {}): Promise<Version> {
    // Both conditions must hold: a `store` build ignores overrides even if the debug flag is set.
    if (currentBuildType !== 'store' && isOverrideAllowed && this._environment.isDebugBuild) {
      const override = this._preferences.appVersionOverride;
      if (override !== null) return override;
    }
    return Version.parse(await this._appInfo.version());
  }

  /** Loads afresh for every action, so a change on the server holds at once. */
  async getRestrictedActionPolicy(): Promise<WorkModeRestrictedActionPolicy> {
    const config = await this.loadWorkModeConfig();
    const status = config.updateStatus;
    // A pending update comes first, so it blocks the action in any mode, the full one included.
    if (status === WorkModeUpdateStatus.necessary || status === WorkModeUpdateStatus.recommended) {
      return WorkModeRestrictedActionPolicy.restrictWithoutNotice;
    }
    // Suspended and manual modes also end up here as allowed.
    if (config.params?.workMode !== WorkMode.restricted) return WorkModeRestrictedActionPolicy.allow;
    return WorkModeRestrictedActionPolicy.restrict;
  }

  async markVersionNotified(version: Version): Promise<void> {
    // Set before the save is awaited, so the next status check already counts this version as
    // notified.
    this._preferences.latestNotifiedAppVersion = version;
    await this._preferences.save();
  }

  /** The server reported the site suspended; holds until the next load or log-in. */
  markSiteAsSuspended(): void {
    // Keeps the parameters and status, and works before the first load too, when both are null.
    this._setConfig(this._currentConfig.copySuspended());
  }

  /** The tester's version overrides, honoured in internal and autotest builds only. */
  applyDebugParamsOverrides(params: WorkModeSiteParams): WorkModeSiteParams {
    if (currentBuildType === 'store' || !this._environment.isDebugBuild) return params;
    return params.copyWith({
      actualVersion: this._preferences.latestAppVersionOverride,
      minimumVersion: this._preferences.minSupportedVersionOverride,
    });
  }

  /**
   * The minimum version is checked first because a required update outweighs an offered one.
   */
  private _checkUpdateStatus(params: WorkModeSiteParams, current: Version): WorkModeUpdateStatus {
    const notified = this._preferences.latestNotifiedAppVersion;
    const { actualVersion, minimumVersion } = this.applyDebugParamsOverrides(params);
    if (minimumVersion !== null && minimumVersion.isGreaterThan(current))
      return WorkModeUpdateStatus.necessary;
    if (actualVersion !== null && actualVersion.isGreaterThan(current)) {
      // With nothing notified yet, the comparison falls back to the app's version. For app 1.4.0
      // and actual 1.5.0 this gives recommended; once 1.5.0 is notified it gives acceptable; an
      // actual 1.6.0 then gives recommended again.
      return actualVersion.isGreaterThan(notified ?? current)
        ? WorkModeUpdateStatus.recommended
        : WorkModeUpdateStatus.acceptable;
    }
    return WorkModeUpdateStatus.upToDate;
  }

  /**
   * Loads nothing itself, so parameters and status stay null until someone asks for a load.
   */
  private _onLogin(): void {
    this._setConfig(WorkModeConfig.defaultConfig);
  }

  private _setConfig(config: WorkModeConfig): void {
    // Stored before broadcasting, so a listener that reads `currentConfig` finds the new value.
    this._currentConfig = config;
    this._configController.add(config);
  }
}
