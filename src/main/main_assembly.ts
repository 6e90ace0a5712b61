/*
 * Registers the mediator, the navigation repository, the link repository and the link handler in
 * the container. One UrlSchemeFactory serves both the internal-only check and the handler's parse,
 * so the two read an address alike. A link passed to the handler ends in the same
 * MainUrlSchemeRepository that is built over the platform's link source, the dynamic links and the
 * push receiver, which gives link intake a single place.
 */
import { dynamicLinkPrefix } from '@orbita/vendor_services_google';
import { VendorServices } from '@orbita/vendor_services';
import type { DIAssembly, DIContainer } from '../common/framework/di/di_container';
import { IVoidBroadcastStream } from '../common/framework/state/broadcast_stream';
import { LauncherStreamNames } from '../common/launcher/logic/launcher_stream_names';
import { IAppLinkHandler } from '../common/open_url/i_app_link_handler';
import { PushReceiver } from '../common/push/logic/push_receiver';
import type { IAppLinkSource } from '../platform/app_links/app_link_source';
import { nativeSignInRedirectUri } from '../platform/sign_in_browser/create_sign_in_browser';
import { MainRepositoryMediator } from './logic/main_repository_mediator';
import { MainNavigationRepository } from './logic/tabs/main_navigation_repository';
import { appLinkParseOf } from './logic/url_schemes/url_scheme_app_link';
import { UrlSchemeFactory } from './logic/url_schemes/url_scheme_factory';
import { MainUrlSchemeRepository } from './logic/url_schemes/main_url_scheme_repository';
import { NotificationsUrlScheme } from './logic/url_schemes/page_url_schemes';

/**
 * The shell's singletons that start-up needs: the mediator, navigation and link intake. The signed-in
 * shell's holders come with the signed-in app, in `MainShellAssembly`.
 */
export class MainAssembly implements DIAssembly {
  /**
   * A function, not a source: it is called only inside the MainUrlSchemeRepository builder, so
   * creating this assembly does not touch the platform's links.
   */
  constructor(private readonly _appLinks: () => IAppLinkSource) {}

  assembly(container: DIContainer): void {
    const logout = (c: DIContainer) => c.resolve(IVoidBroadcastStream, LauncherStreamNames.logout);
    container.registerSingleton(MainRepositoryMediator, () => new MainRepositoryMediator());
    container.registerSingleton(MainNavigationRepository, (c) => new MainNavigationRepository(logout(c)));
    const factory = new UrlSchemeFactory();
    // An address that does not parse to the kind 'link' gives false. The keep-navigation argument
    // stays undefined because only internalOnly is read from the result.
    const isInternalOnly = (url: URL) => {
      const parsed = appLinkParseOf(factory, url.href, undefined);
      return parsed?.kind === 'link' && parsed.internalOnly;
    };
    container.registerSingleton(
      MainUrlSchemeRepository,
      (c) =>
        new MainUrlSchemeRepository({
          appLinks: this._appLinks(),
          dynamicLinks: VendorServices.dynamicLinks,
          push: c.resolve(PushReceiver),
          ignoredPrefixes: [nativeSignInRedirectUri, dynamicLinkPrefix()],
          notificationsListUrl: new NotificationsUrlScheme().getUniversalUrl().href,
          isInternalOnly,
        }),
    );
    // The link opener hands the app's own links here, as the platform would.
    container.registerSingleton(IAppLinkHandler, (c) => ({
      parse: (url, keepNavigation) => appLinkParseOf(factory, url, keepNavigation),
      // The repository is resolved on each call, not when the handler is built. The returned
      // promise is already resolved, so it tells the caller that the link was handed over, not
      // that its page has opened.
      handle: (mobileUrl) => {
        c.resolve(MainUrlSchemeRepository).receiveAppLink(mobileUrl);
        return Promise.resolve();
      },
    }));
  }
}
