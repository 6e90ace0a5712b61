/*
 * Wires the launcher's repositories, state holders and log-in and log-out streams into the app's
 * container. The auth repository is registered as a singleton, and both named streams, three
 * delegate interfaces and the auth cubit resolve to it or through it, so they share one event
 * source. The holders come from factories, and the `LauncherCubits` factory joins one onboarding
 * and one auth holder with a root holder that drives that same pair. Push services are optional
 * and fall back to objects that do nothing.
 */
import { AnalyticsSender } from '../framework/analytics/analytics_sender';
import type { DIAssembly, DIContainer, DIKey } from '../framework/di/di_container';
import { Environment } from '../framework/environment/environment';
import { Log } from '../framework/log/log';
import { RequestSender } from '../framework/network/request_sender';
import { IPermissionHandler } from '../framework/permissions/i_permission_handler';
import { IVoidBroadcastStream } from '../framework/state/broadcast_stream';
import { IPreferencesStorage } from '../framework/storage/i_preferences_storage';
import { ISecureStorage } from '../framework/storage/i_secure_storage';
import { IErrorHandlerAuthDelegate } from '../framework/ui/error_handler/error_handler_auth_delegate';
import { IDebugAuthHandler } from './logic/i_debug_auth_handler';
import { ILauncherStartupPermissionsDelegate } from './logic/i_launcher_startup_permissions_delegate';
import { IServerLogoutHandler } from './logic/i_server_logout_handler';
import { LauncherAuthCubit } from './logic/launcher_auth_cubit';
import { LauncherAuthRepository } from './logic/launcher_auth_repository';
import { LauncherCubits } from './logic/launcher_cubits';
import { LauncherOnboardingCubit } from './logic/launcher_onboarding_cubit';
import { LauncherOnboardingRepository } from './logic/launcher_onboarding_repository';
import {
  ILauncherPushReceiver,
  ILauncherPushTokenHandler,
  type ILauncherPushReceiver as PushReceiver,
  type ILauncherPushTokenHandler as PushTokenHandler,
} from './logic/launcher_push_services';
import { LauncherRootCubit, firstPaintTime } from './logic/launcher_root_cubit';
import { LauncherRootRepository } from './logic/launcher_root_repository';
import { LauncherStreamNames } from './logic/launcher_stream_names';

// Until the push feature registers its services, log-in and log-out go on without push.
const noPushReceiver: PushReceiver = {
  start: () => Promise.resolve(Log.d('Push receiving is not available in this build')),
  stop: () => Promise.resolve(),
};
const noPushTokenHandler: PushTokenHandler = { start: () => undefined, stop: () => Promise.resolve() };

/**
 * Asks `isRegistered` first, so a missing optional service never reaches `resolve`. The choice is
 * made once per call: the auth repository, a singleton, keeps whichever push objects it was built
 * with, so a push feature has to register before that repository is first resolved.
 */
function resolveOr<T>(container: DIContainer, key: DIKey<T>, fallback: T): T {
  return container.isRegistered(key) ? container.resolve(key) : fallback;
}

/** The launcher: start-up sequence, onboarding and the sign-in gate. */
export class LauncherAssembly implements DIAssembly {
  /** `loadLoggedIn` fetches the signed-in app's code before the gate shows it. */
  constructor(private readonly _loadLoggedIn: (() => Promise<void>) | null = null) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(
      LauncherAuthRepository,
      (c) =>
        new LauncherAuthRepository(
          c.resolve(ISecureStorage),
          c.resolve(IPreferencesStorage),
          c.resolve(IServerLogoutHandler),
          c.resolve(IPermissionHandler),
          c.resolve(AnalyticsSender),
          resolveOr(c, ILauncherPushReceiver, noPushReceiver),
          resolveOr(c, ILauncherPushTokenHandler, noPushTokenHandler),
        ),
    );
    // Log-out and log-in share the key `IVoidBroadcastStream`; the name is what tells the two
    // registrations apart.
    container.registerSingleton(
      IVoidBroadcastStream,
      (c) => c.resolve(LauncherAuthRepository).logoutStream,
      LauncherStreamNames.logout,
    );
    container.registerSingleton(
      IVoidBroadcastStream,
      (c) => c.resolve(LauncherAuthRepository).loginStream,
      LauncherStreamNames.login,
    );
    // These three factories build nothing themselves. They hand out the auth repository singleton
    // under narrower interfaces, so a debug log-in or an answered permission page acts on the same
    // session that the gate follows.
    container.registerFactory(IErrorHandlerAuthDelegate, (c) => c.resolve(LauncherAuthRepository));
    container.registerFactory(IDebugAuthHandler, (c) => c.resolve(LauncherAuthRepository));
    container.registerFactory(ILauncherStartupPermissionsDelegate, (c) => c.resolve(LauncherAuthRepository));
    // The cubit subscribes to the repository's events in its constructor, so whoever resolves one
    // must also close it. The root repository is looked up inside the arrow function, which runs
    // when a retry needs the stores and not while the cubit is built.
    container.registerFactory(
      LauncherAuthCubit,
      (c) =>
        new LauncherAuthCubit(
          c.resolve(LauncherAuthRepository),
          () => c.resolve(LauncherRootRepository).prepareStorages(),
          this._loadLoggedIn,
        ),
    );
    container.registerSingleton(
      LauncherOnboardingRepository,
      (c) => new LauncherOnboardingRepository(c.resolve(RequestSender), c.resolve(Environment)),
    );
    container.registerFactory(
      LauncherOnboardingCubit,
      (c) =>
        new LauncherOnboardingCubit(c.resolve(IPreferencesStorage), c.resolve(LauncherOnboardingRepository)),
    );
    // One instance serves both the start-up sequence and the auth cubit's retry, which calls its
    // `prepareStorages`.
    container.registerSingleton(
      LauncherRootRepository,
      (c) =>
        new LauncherRootRepository(
          c.resolve(Environment),
          c.resolve(ISecureStorage),
          c.resolve(IPreferencesStorage),
          c.resolve(IPermissionHandler),
          c.resolve(AnalyticsSender),
        ),
    );
    // Per root view: the sequence drives the very onboarding and gate holders its pages show.
    container.registerFactory(LauncherCubits, (c) => {
      // Both holders come from factories, so each is resolved once here and then passed on.
      // Resolving them again for `LauncherCubits` would give the pages a different pair from the
      // one the root holder runs.
      const onboarding = c.resolve(LauncherOnboardingCubit);
      const auth = c.resolve(LauncherAuthCubit);
      const root = new LauncherRootCubit([onboarding, auth], c.resolve(LauncherRootRepository), {
        splashShownAt: firstPaintTime,
      });
      return new LauncherCubits(onboarding, auth, root);
    });
  }
}
