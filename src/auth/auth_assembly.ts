/*
 * Tells the container how to build the sign-in's objects. The browser and AuthRepository are
 * registered as singletons, while the sessions, handlers and cubits are factories that draw on
 * them. assembly only hands over functions, and each one resolves its own dependencies when it is
 * called. The request sender, storage, environment, launcher repository and log-out stream are
 * resolved here but registered elsewhere, so the container must know them by then.
 */
import type { DIAssembly, DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { IAuthTokenHandler } from '../common/framework/network/i_auth_token_handler';
import { RequestSender } from '../common/framework/network/request_sender';
import { IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { ISecureStorage } from '../common/framework/storage/i_secure_storage';
import { IServerLogoutHandler } from '../common/launcher/logic/i_server_logout_handler';
import { LauncherAuthRepository } from '../common/launcher/logic/launcher_auth_repository';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { IProfileProvider } from '../common/profile_provider/i_profile_provider';
import { createSignInBrowser } from '../platform/sign_in_browser/create_sign_in_browser';
import { ISignInBrowser } from '../platform/sign_in_browser/sign_in_browser';
import { AuthCubit } from './logic/cubits/auth_cubit';
import { AuthStatisticsCubit } from './logic/cubits/auth_statistics_cubit';
import { AuthRepository } from './logic/repositories/auth_repository';
import { AuthServerLogoutHandler } from './logic/repositories/auth_server_logout_handler';
import { AuthStatisticsRepository } from './logic/repositories/auth_statistics_repository';
import { AuthTokenHandler } from './logic/repositories/auth_token_handler';
import { AuthPaskoSession } from './logic/session/auth_pasko_session';
import { AuthWebSession } from './logic/session/auth_web_session';

/** Single sign-on: the protocol, the browser session and the sign-in page's state holders. */
export class AuthAssembly implements DIAssembly {
  /**
   * A caller may pass its own browser maker; without one, createSignInBrowser is used. It is
   * called when ISignInBrowser is built, not here.
   */
  constructor(private readonly _signInBrowser: () => ISignInBrowser = createSignInBrowser) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(ISignInBrowser, () => this._signInBrowser());
    // The log-out handler, the token handler and AuthCubit resolve this same key, so a singleton
    // has them work on one repository.
    container.registerSingleton(
      AuthRepository,
      (c) =>
        new AuthRepository(
          c.resolve(RequestSender),
          c.resolve(ISecureStorage),
          c.resolve(IProfileProvider),
          c.resolve(Environment),
        ),
    );
    container.registerFactory(
      IServerLogoutHandler,
      (c) => new AuthServerLogoutHandler(c.resolve(AuthRepository)),
    );
    container.registerFactory(
      IAuthTokenHandler,
      (c) => new AuthTokenHandler(c.resolve(AuthRepository), c.resolve(ISecureStorage)),
    );
    container.registerFactory(AuthWebSession, (c) => new AuthWebSession(c.resolve(ISignInBrowser)));
    container.registerFactory(
      AuthPaskoSession,
      (c) =>
        new AuthPaskoSession(c.resolve(AuthWebSession), c.resolve(Environment), c.resolve(ISecureStorage)),
    );
    // The statistics repository is made in place and has no key of its own, so it comes only with
    // this cubit.
    container.registerFactory(
      AuthStatisticsCubit,
      (c) => new AuthStatisticsCubit(new AuthStatisticsRepository(c.resolve(RequestSender))),
    );
    // The stream is asked for by name as well as by type, because the type alone does not say
    // which event it carries. AuthCubit starts listening to it in its constructor and stops on
    // close.
    container.registerFactory(
      AuthCubit,
      (c) =>
        new AuthCubit(
          c.resolve(AuthRepository),
          c.resolve(AuthPaskoSession),
          c.resolve(LauncherAuthRepository),
          c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout),
        ),
    );
  }
}
