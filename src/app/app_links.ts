import type { DIContainer } from '../common/framework/di/di_container';
import { Environment } from '../common/framework/environment/environment';
import { Log } from '../common/framework/log/log';
import { IAppLinkHandler } from '../common/open_url/i_app_link_handler';
import { OrbOpenUrl } from '../common/open_url/orb_open_url';
import { appLinkParseOf } from '../main/logic/url_schemes/url_scheme_app_link';
import { UrlSchemeFactory } from '../main/logic/url_schemes/url_scheme_factory';
import type { IUrlLauncher } from '../platform/url_launcher/url_launcher';
import type { OpenLinkWithNavigation } from './app_coordinators';
import { reportFailure } from '../common/framework/log/report_failure';

const urlSchemeFactory = new UrlSchemeFactory();

/** Reads an address with the app's link model, for the opener and the link intake alike. */
export const parseAppLink: IAppLinkHandler['parse'] = (url, keepNavigation) =>
  appLinkParseOf(urlSchemeFactory, url, keepNavigation);

/**
 * Before the shell's link intake is registered (at start-up, before the assemblies), the app's own
 * links have nowhere to go: they are recognised, and dropped, never handed to the browser.
 */
export const appLinksUnavailable: IAppLinkHandler = {
  parse: parseAppLink,
  handle: (mobileUrl) => {
    Log.i(`App link not available yet: ${new URL(mobileUrl).pathname}`);
    return Promise.resolve();
  },
};

/** The one open-url function every feature receives. */
export function makeOpenUrl(
  container: () => DIContainer,
  launcher: () => IUrlLauncher,
): OpenLinkWithNavigation {
  return async (url, options = {}) => {
    const c = container();
    const appLinks = c.isRegistered(IAppLinkHandler) ? c.resolve(IAppLinkHandler) : appLinksUnavailable;
    await new OrbOpenUrl(c.resolve(Environment), appLinks, launcher()).openUrl(url, options);
  };
}

/** Opens the store's review page where the platform has one; elsewhere does nothing. */
export function makeRateThisApp(
  container: () => DIContainer,
  openUrl: OpenLinkWithNavigation,
): () => Promise<void> {
  return () => {
    const url = container().resolve(Environment).storeReviewUrl;
    if (url !== '') {
      reportFailure(openUrl(url), 'Store review page not opened');
    }
    return Promise.resolve();
  };
}
