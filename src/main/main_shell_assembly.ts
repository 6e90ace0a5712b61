/*
 * Registers two repositories as singletons and three cubits as factories, so a newly built shell
 * gets new cubits over the same repositories. The navigation and link repositories resolved here
 * are registered by MainAssembly, which therefore has to be in place before the tabs or launcher
 * cubit is resolved.
 */
import type { DIAssembly } from '../common/framework/di/di_container';
import { RequestSender } from '../common/framework/network/request_sender';
import { IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { MainBannersCubit } from './logic/banners/main_banners_cubit';
import { MainBannersRepository } from './logic/banners/main_banners_repository';
import { MainBadgesRepository } from './logic/tabs/main_badges_repository';
import { MainNavigationRepository } from './logic/tabs/main_navigation_repository';
import { MainTabsCubit } from './logic/tabs/main_tabs_cubit';
import { MainUrlSchemeLauncherCubit } from './logic/url_schemes/main_url_scheme_launcher_cubit';
import { MainUrlSchemeRepository } from './logic/url_schemes/main_url_scheme_repository';
import { UrlSchemeFactory } from './logic/url_schemes/url_scheme_factory';

/** The signed-in shell's holders: tabs, banners and the link launcher, registered with the signed-in app. */
export const MainShellAssembly: DIAssembly = {
  assembly: (container) => {
    container.registerSingleton(
      MainBadgesRepository,
      (c) => new MainBadgesRepository(c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout)),
    );
    container.registerSingleton(
      MainBannersRepository,
      (c) => new MainBannersRepository(c.resolve(RequestSender)),
    );
    container.registerFactory(
      MainTabsCubit,
      (c) => new MainTabsCubit(c.resolve(MainBadgesRepository), c.resolve(MainNavigationRepository)),
    );
    container.registerFactory(
      MainBannersCubit,
      (c) => new MainBannersCubit(c.resolve(MainBannersRepository)),
    );
    // Shares the MainNavigationRepository singleton with the tabs cubit, so both work on one
    // navigation state. The separate UrlSchemeFactory reads links as the one in MainAssembly does,
    // because both take the cached default hosts and keep no other state.
    container.registerFactory(
      MainUrlSchemeLauncherCubit,
      (c) =>
        new MainUrlSchemeLauncherCubit(
          c.resolve(MainNavigationRepository),
          c.resolve(MainUrlSchemeRepository),
          new UrlSchemeFactory(),
        ),
    );
  },
};
