/*
 * Registers one shared repository and the cubits that work on it. The cubits come from factories,
 * so each wrapper has its own, while the shared repository keeps them on the same configuration.
 * The environment, storage, request sender and login stream are resolved here but registered
 * elsewhere.
 */
import type { DIAssembly, DIContainer } from '../framework/di/di_container';
import { Environment } from '../framework/environment/environment';
import { RequestSender } from '../framework/network/request_sender';
import { IVoidBroadcastStream } from '../framework/state/broadcast_stream';
import { IPreferencesStorage } from '../framework/storage/i_preferences_storage';
import type { IAppInfo } from '../../platform/app_info/app_info';
import { LauncherStreamNames } from '../launcher/logic/launcher_stream_names';
import { WorkModeAppUpdateCubit } from './logic/work_mode_app_update_cubit';
import { WorkModeMonitorCubit } from './logic/work_mode_monitor_cubit';
import { WorkModeRepository } from './logic/work_mode_repository';
import { WorkModeRestrictionCubit } from './logic/work_mode_restriction_cubit';

/** The work modes: the site parameters and the holders of every work-mode wrapper. The last assembly. */
export class WorkModeAssembly implements DIAssembly {
  /**
   * A function, called when the repository is built, so the app info need not be ready when the
   * assembly is constructed.
   */
  constructor(private readonly _appInfo: () => IAppInfo) {}

  assembly(container: DIContainer): void {
    // A singleton because a suspension marked on one repository would not reach cubits listening
    // to another.
    container.registerSingleton(
      WorkModeRepository,
      (c) =>
        new WorkModeRepository(
          c.resolve(Environment),
          c.resolve(IPreferencesStorage),
          c.resolve(RequestSender),
          c.resolve(IVoidBroadcastStream, LauncherStreamNames.login),
          this._appInfo(),
        ),
    );
    // A factory, because the widget that asks for the cubit also starts it and acts on its states.
    container.registerFactory(
      WorkModeAppUpdateCubit,
      (c) =>
        new WorkModeAppUpdateCubit(
          c.resolve(WorkModeRepository),
          c.resolve(Environment),
          c.resolve(IPreferencesStorage),
        ),
    );
    container.registerFactory(
      WorkModeRestrictionCubit,
      (c) => new WorkModeRestrictionCubit(c.resolve(WorkModeRepository)),
    );
    container.registerFactory(
      WorkModeMonitorCubit,
      (c) => new WorkModeMonitorCubit(c.resolve(WorkModeRepository)),
    );
  }
}
