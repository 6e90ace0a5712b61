import type { Environment } from '../framework/environment/environment';
import { appUrlScheme, isAllowedUrl, urlScheme } from '../framework/links/allowed_url_schemes';
import { Log } from '../framework/log/log';
import type { IUrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { IAppLinkHandler } from './i_app_link_handler';
import { OpenUrlSource } from './open_url_source';
import { reportException } from '../framework/log/report_failure';

export const notificationSettingsLink = `${appUrlScheme}://open/notifications/settings`;
export const tasksFeedLink = `${appUrlScheme}://open/assignments/list`;

// An explicit scheme makes an absolute link; anything else is a path on the service's site.
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

export interface OpenUrlOptions {
  /** For task and news links: open on top of the current page instead of the tab's root. */
  readonly keepNavigation?: boolean;
  /** Outside unless the caller says otherwise, so a forgotten argument is the safe one. */
  readonly source?: OpenUrlSource;
}

/**
 * The one way any link is opened. The app's own links run inside the app; web pages go to the
 * browser, phone and mail links to the system; everything else is dropped.
 */
export class OrbOpenUrl {
  constructor(
    private readonly _environment: Pick<Environment, 'serverAddress' | 'productionHost'>,
    private readonly _appLinks: IAppLinkHandler,
    private readonly _launcher: IUrlLauncher,
  ) {}

  async openUrl(url: string, options: OpenUrlOptions = {}): Promise<void> {
    const source = options.source ?? OpenUrlSource.outside;
    if (url === '') return this._appLinks.handle(notificationSettingsLink);
    if (this._isProductHomePage(url)) return this._appLinks.handle(tasksFeedLink);

    const appLink = this._appLinks.parse(url, options.keepNavigation);
    if (appLink === null) return this._openOutside(url);
    if (appLink.kind === 'unknown') {
      // A page of the product's site that the app has no page for is still a web page.
      if (/^https?:/i.test(url.trim())) return this._openOutside(url);
      Log.i('App link to no known page not opened');
      return;
    }
    // Decided on the page the link names, so no spelling of the address can slip past.
    if (appLink.internalOnly && source === OpenUrlSource.outside) {
      Log.i('Internal app link from an outside source not opened');
      return;
    }
    await this._appLinks.handle(appLink.mobileUrl);
  }

  // The site's front page has no page of its own in the app; the task feed stands for it.
  private _isProductHomePage(url: string): boolean {
    if (!/^https?:/i.test(url)) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    const host = this._environment.productionHost.toLowerCase();
    const isProductHost = parsed.hostname === host || parsed.hostname.endsWith(`.${host}`);
    return isProductHost && (parsed.pathname === '/' || parsed.pathname === '');
  }

  private async _openOutside(url: string): Promise<void> {
    // Read the text as a browser would, so "java\tscript:" cannot pass for a relative path.
    const cleaned = url.replace(/[\t\n\r]/g, '').trim();
    const target = schemePattern.test(cleaned) ? this._absolute(cleaned) : this._onServer(cleaned);
    if (target === null) return;
    if (!isAllowedUrl(target.href)) {
      Log.i(`Link with scheme ${urlScheme(target.href) ?? ''} not opened`);
      return;
    }
    switch (target.protocol) {
      case 'http:':
      case 'https:':
        return this._launcher.openInBrowser(target.href);
      case 'tel:':
      case 'mailto:':
        return this._launcher.openInSystem(target.href);
      default:
        // The app's own scheme that its parser could not read: nowhere to send it.
        Log.i(`Link with scheme ${urlScheme(target.href) ?? ''} not opened`);
    }
  }

  private _absolute(url: string): URL | null {
    try {
      return new URL(url);
    } catch (error) {
      void reportException(error);
      return null;
    }
  }

  /** A relative link is a page of the service's own site. */
  private _onServer(path: string): URL | null {
    let server: URL;
    let target: URL;
    try {
      server = new URL(this._environment.serverAddress);
      target = new URL(path.startsWith('/') ? path : `/${path}`, server.origin);
    } catch (error) {
      void reportException(error);
      return null;
    }
    // "//host/…" and the like would leave the service's site.
    if (target.origin !== server.origin) {
      Log.i('Relative link leads off the service site; not opened');
      return null;
    }
    return target;
  }
}
