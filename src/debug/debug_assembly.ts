/*
 * Tells the container how to build the debug pages' repositories and cubits. Each registration is
 * a closure that looks its dependencies up in the container handed to it, so the request sender,
 * environment, preferences, login handler and work-mode repository have to be registered
 * elsewhere. Repositories are singletons and cubits come from factories, which gives each page its
 * own state over shared data.
 */
import type { DIAssembly, DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { RequestSender } from '../common/framework/network/request_sender';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { IDebugAuthHandler } from '../common/launcher/logic/i_debug_auth_handler';
import { WorkModeRepository } from '../common/work_mode/logic/work_mode_repository';
import { DebugAppUpdateCubit } from './logic/cubits/debug_app_update_cubit';
import { DebugAuthCubit } from './logic/cubits/debug_auth_cubit';
import { DebugFeatureSettingsCubit } from './logic/cubits/debug_feature_settings_cubit';
import { DebugSettingsCubit } from './logic/cubits/debug_settings_cubit';
import { DebugTimeoutsCubit } from './logic/cubits/debug_timeouts_cubit';
import { DebugFeatureSettingsRepository } from './logic/repositories/debug_feature_settings_repository';
import { DebugRepository } from './logic/repositories/debug_repository';

/** The testers' tools; registered only in tester builds, when the debug page first opens. */
export class DebugAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      DebugRepository,
      (c) => new DebugRepository(c.resolve(RequestSender), c.resolve(Environment)),
    );
    container.registerSingleton(
      DebugFeatureSettingsRepository,
      (c) => new DebugFeatureSettingsRepository(c.resolve(IPreferencesStorage)),
    );
    // Resolving this cubit also resolves the shared DebugRepository, and through it the request
    // sender and the environment.
    container.registerFactory(
      DebugAuthCubit,
      (c) =>
        new DebugAuthCubit(
          c.resolve(DebugRepository),
          c.resolve(IDebugAuthHandler),
          c.resolve(IPreferencesStorage),
        ),
    );
    container.registerFactory(
      DebugSettingsCubit,
      (c) => new DebugSettingsCubit(c.resolve(Environment), c.resolve(IPreferencesStorage)),
    );
    container.registerFactory(
      DebugFeatureSettingsCubit,
      (c) => new DebugFeatureSettingsCubit(c.resolve(DebugFeatureSettingsRepository)),
    );
    // Has to stay a factory: the cubit starts listening to the work-mode repository in its
    // constructor and stops for good when closed, so a shared instance would no longer follow new
    // configurations at the second opening.
    container.registerFactory(
      DebugAppUpdateCubit,
      (c) => new DebugAppUpdateCubit(c.resolve(IPreferencesStorage), c.resolve(WorkModeRepository)),
    );
    container.registerFactory(
      DebugTimeoutsCubit,
      (c) => new DebugTimeoutsCubit(c.resolve(IPreferencesStorage)),
    );
  }
}
