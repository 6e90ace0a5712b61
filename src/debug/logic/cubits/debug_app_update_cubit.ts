/*
 * Lets the debug page edit the versions that the update check compares and shows them beside the
 * real ones. The setters share one path: write the preference, save it, then emit a state rebuilt
 * from the preferences and the repository. The same rebuild runs whenever the repository publishes
 * a configuration, from construction until the cubit is closed.
 */
import { Cubit } from '../../../common/framework/state/cubit';
import type { IPreferencesStorage } from '../../../common/framework/storage/i_preferences_storage';
import type { Version } from '../../../common/framework/version/version';
import type { WorkModeRepository } from '../../../common/work_mode/logic/work_mode_repository';
import { emptyDebugAppUpdateState, type DebugAppUpdateState } from './debug_app_update_state';
import { reportError } from '../../../common/framework/log/report_failure';

/**
 * These names are also the property names in the preferences, which lets `_store` write any of
 * them by key.
 */
type VersionKey =
  | 'appVersionOverride'
  | 'minSupportedVersionOverride'
  | 'latestAppVersionOverride'
  | 'latestNotifiedAppVersion';

type VersionPreferences = Pick<IPreferencesStorage, VersionKey | 'save'>;
type Repository = Pick<WorkModeRepository, 'configStream' | 'currentConfig' | 'getCurrentAppVersion'>;

/** The version overrides of the update check, beside the values they replace. */
export class DebugAppUpdateCubit extends Cubit<DebugAppUpdateState> {
  private readonly _siteParamsSubscription: () => void;

  constructor(
    private readonly _preferences: VersionPreferences,
    private readonly _repository: Repository,
  ) {
    super(emptyDebugAppUpdateState);
    // `listen` returns the function that ends the subscription. Nobody awaits the rebuild started
    // here, so its failure has to be caught and reported on the spot.
    this._siteParamsSubscription = _repository.configStream.listen(() => {
      this._emitCurrentState().catch((error: unknown) => {
        void reportError(error);
      });
    });
  }

  async start(): Promise<void> {
    const installedVersion = await this._installedVersion();
    // Shows the installed version before the overrides and server versions are added.
    this.emit({ ...emptyDebugAppUpdateState, installedVersion });
    await this._emitCurrentState();
  }

  setCustomAppVersion(version: Version | null): Promise<void> {
    return this._store('appVersionOverride', version);
  }

  setCustomMinSupportedVersion(version: Version | null): Promise<void> {
    return this._store('minSupportedVersionOverride', version);
  }

  setCustomLatestVersion(version: Version | null): Promise<void> {
    return this._store('latestAppVersionOverride', version);
  }

  setLastNotifiedVersion(version: Version | null): Promise<void> {
    return this._store('latestNotifiedAppVersion', version);
  }

  protected override onClose(): void {
    this._siteParamsSubscription();
  }

  /**
   * Null removes the override. The state follows only after a successful save; a failed one
   * rejects the setter's promise and emits nothing.
   */
  private async _store(key: VersionKey, version: Version | null): Promise<void> {
    this._preferences[key] = version;
    await this._preferences.save();
    await this._emitCurrentState();
  }

  private async _emitCurrentState(): Promise<void> {
    // Awaited before anything else is read, so the preferences and the configuration are taken
    // together and include changes made during the wait.
    const installedVersion = await this._installedVersion();
    const p = this._preferences;
    const params = this._repository.currentConfig.params;
    // Server versions stay null while the repository holds no site parameters.
    this.emit({
      customAppVersion: p.appVersionOverride,
      customMinSupportedVersion: p.minSupportedVersionOverride,
      customLatestVersion: p.latestAppVersionOverride,
      installedVersion,
      serverMinVersion: params?.minimumVersion ?? null,
      serverLatestVersion: params?.actualVersion ?? null,
      lastNotifiedVersion: p.latestNotifiedAppVersion,
    });
  }

  private _installedVersion(): Promise<Version> {
    // With overrides allowed, a custom version could appear here as the installed one and hide the
    // value it replaces.
    return this._repository.getCurrentAppVersion({ isOverrideAllowed: false });
  }
}
