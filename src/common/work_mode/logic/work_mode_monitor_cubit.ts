/*
 * Mirrors the repository's configuration into states, each holding the new configuration beside
 * the one it replaced. `update` only starts a load and drops the result, because the repository
 * broadcasts it and `_onConfig` emits the state.
 */
import { Cubit } from '../../framework/state/cubit';
import type { WorkModeConfig } from './work_mode_config';
import type { WorkModeMonitorState } from './work_mode_monitor_state';
import type { WorkModeRepository } from './work_mode_repository';

type Repository = Pick<WorkModeRepository, 'currentConfig' | 'configStream' | 'loadWorkModeConfig'>;

/** Follows the configuration in force, keeping the one before it so a change can be told. */
export class WorkModeMonitorCubit extends Cubit<WorkModeMonitorState> {
  private readonly _configSubscription: () => void;

  constructor(private readonly _repository: Repository) {
    // Reading and subscribing happen in one synchronous run, so no change can slip between them.
    super({ kind: 'WorkModeMonitorInitial', config: _repository.currentConfig });
    this._configSubscription = _repository.configStream.listen((config) => this._onConfig(config));
  }

  /** Failures reach the caller. */
  readonly update = async (): Promise<void> => {
    await this._repository.loadWorkModeConfig();
  };

  protected override onClose(): void {
    this._configSubscription();
  }

  private _onConfig(config: WorkModeConfig): void {
    // `this.state` is still the old state here, which supplies the previous configuration.
    this.emit({ kind: 'WorkModeMonitorUpdateSuccess', config, previousConfig: this.state.config });
  }
}
