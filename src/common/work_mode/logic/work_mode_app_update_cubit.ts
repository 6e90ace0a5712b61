/*
 * Turns work mode configurations into states that ask the user to update. A configuration reaches
 * `_apply` from the repository's stream and, after `reload`, also as the awaited result, so one
 * load is applied twice; the cubit's test expects a single state from that. Once the user has been
 * told of a version, `markNotificationForVersion` stores it and moves to the success state.
 * Closing ends the stream subscription.
 */
import type { Environment } from '../../framework/environment/environment';
import { Log } from '../../framework/log/log';
import { Cubit } from '../../framework/state/cubit';
import type { IPreferencesStorage } from '../../framework/storage/i_preferences_storage';
import type { Version } from '../../framework/version/version';
import { WorkModeUpdateStatus } from './work_mode';
import type { WorkModeConfig } from './work_mode_config';
import type { WorkModeRepository } from './work_mode_repository';
import { workModeAppUpdateInitial, type WorkModeAppUpdateState } from './work_mode_app_update_state';
import { reportException } from '../../framework/log/report_failure';

type Repository = Pick<
  WorkModeRepository,
  'configStream' | 'loadWorkModeConfig' | 'markVersionNotified' | 'applyDebugParamsOverrides'
>;

/** Turns each configuration into a demand or a recommendation to update, or nothing. */
export class WorkModeAppUpdateCubit extends Cubit<WorkModeAppUpdateState> {
  private readonly _workModeConfigSubscription: () => void;

  constructor(
    private readonly _repository: Repository,
    private readonly _environment: Pick<Environment, 'isDebugBuild'>,
    private readonly _preferences: Pick<IPreferencesStorage, 'latestNotifiedAppVersion'>,
  ) {
    super(workModeAppUpdateInitial);
    // Loads started elsewhere, such as the one made before a restricted action, also arrive here.
    this._workModeConfigSubscription = _repository.configStream.listen((config) => this._apply(config));
  }

  start(): Promise<void> {
    return this.reload();
  }

  /** Never fails: the update wrapper shows no errors. */
  async reload(): Promise<void> {
    try {
      this._apply(await this._repository.loadWorkModeConfig());
    } catch (error) {
      Log.d(`Site parameters not loaded: ${String(error)}`);
    }
  }

  markNotificationForVersion(version: Version): void {
    // The save runs in the background: the state below changes at once, and a failed write is only
    // reported.
    this._repository.markVersionNotified(version).catch((error: unknown) => {
      void reportException(error, 'Shown version not saved');
    });
    this.emit({
      kind: 'WorkModeAppUpdateRequestSuccess',
      params: this.state.params,
      notifiedVersion: version,
    });
  }

  protected override onClose(): void {
    this._workModeConfigSubscription();
  }

  private _apply(config: WorkModeConfig): void {
    // The default configuration, sent at log-in, has both fields null and so leaves the state
    // alone.
    if (config.params === null || config.updateStatus === null) return;
    // The configuration holds the server's own versions although its status was worked out with
    // the tester's overrides. Applying them again keeps `offeredVersion` in line with the status.
    const params = this._environment.isDebugBuild
      ? this._repository.applyDebugParamsOverrides(config.params)
      : config.params;
    const notifiedVersion = this._preferences.latestNotifiedAppVersion;
    switch (config.updateStatus) {
      case WorkModeUpdateStatus.necessary:
        this.emit({ kind: 'WorkModeAppUpdateRequired', params, notifiedVersion });
        return;
      case WorkModeUpdateStatus.recommended:
        this.emit({
          kind: 'WorkModeAppUpdateRecommended',
          params,
          notifiedVersion,
          offeredVersion: params.actualVersion,
        });
        return;
      // Nothing is emitted, so the previous state stays.
      case WorkModeUpdateStatus.upToDate:
      case WorkModeUpdateStatus.acceptable:
        return;
    }
  }
}
