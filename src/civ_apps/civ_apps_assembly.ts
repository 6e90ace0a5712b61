/*
 * Tells the container how to build the city-apps repository and the cubits that use it.
 */
import { ICivAppsTutorial } from '../common/civ_apps_tutorial/civ_apps_tutorial';
import type { DIAssembly, DIContainer } from '../common/framework/di/di_container';
import { Features } from '../common/framework/environment/features';
import { RequestSender } from '../common/framework/network/request_sender';
import { IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { CivAppsContentCubit } from './logic/civ_apps_content_cubit';
import { CivAppsRepository } from './logic/civ_apps_repository';
import { CivAppsTutorialCubit } from './logic/civ_apps_tutorial_cubit';

export class CivAppsAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // One repository for all content cubits: rows loaded through one of them reach the others
    // through its event stream. The log-out stream is passed in because the cached rows must go
    // when the user signs out.
    container.registerSingleton(
      CivAppsRepository,
      (c) =>
        new CivAppsRepository(
          c.resolve(Features),
          c.resolve(RequestSender),
          c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout),
        ),
    );
    container.registerFactory(
      CivAppsTutorialCubit,
      (c) => new CivAppsTutorialCubit(c.resolve(IPreferencesStorage)),
    );
    // Forwards the interface to the class registration above, so the tutorial cubit is constructed
    // in one place.
    container.registerFactory(ICivAppsTutorial, (c) => c.resolve(CivAppsTutorialCubit));
    container.registerFactory(
      CivAppsContentCubit,
      (c) => new CivAppsContentCubit(c.resolve(CivAppsRepository)),
    );
  }
}
