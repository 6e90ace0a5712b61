import { BrowserUrlScheme } from './browser_url_scheme';
import { NewsUrlScheme } from './news_url_scheme';
import {
  AboutUrlScheme,
  AgreementUrlScheme,
  BlockedUserUrlScheme,
  HelpUrlScheme,
  HistoryUrlScheme,
  NewsListUrlScheme,
  NotificationsSettingsUrlScheme,
  NotificationsUrlScheme,
  OtherProjectsUrlScheme,
  ProfileUrlScheme,
  RulesUrlScheme,
  SupportBotUrlScheme,
} from './page_url_schemes';
import {
  TasksComboInfoUrlScheme,
  TasksComboUrlScheme,
  TasksFeedFilterUrlScheme,
  TasksFirstUrlScheme,
  TasksMapFilterUrlScheme,
  TasksMapUrlScheme,
  TasksRondoUrlScheme,
  TasksSituationUrlScheme,
  TasksUrlScheme,
} from './tasks_url_schemes';
import { UnknownUrlScheme } from './unknown_url_scheme';
import type { UrlScheme } from './url_scheme';
import { defaultUrlSchemeHosts, type UrlSchemeHosts } from './url_scheme_hosts';
import { UrlSchemeParams } from './url_scheme_params';

type KindParser = (params: UrlSchemeParams, keepNavigation: boolean | undefined) => UrlScheme | null;

// Tried in this order; the first kind that reads the link wins.
const kinds: readonly KindParser[] = [
  (p) => BrowserUrlScheme.parseParams(p),
  (p) => TasksUrlScheme.parseParams(p),
  (p, keep) => TasksFirstUrlScheme.parseParams(p, keep),
  (p, keep) => TasksRondoUrlScheme.parseParams(p, keep),
  (p, keep) => TasksSituationUrlScheme.parseParams(p, keep),
  (p, keep) => TasksComboUrlScheme.parseParams(p, keep),
  (p) => TasksMapFilterUrlScheme.parseParams(p),
  (p) => TasksMapUrlScheme.parseParams(p),
  (p) => TasksFeedFilterUrlScheme.parseParams(p),
  (p) => TasksComboInfoUrlScheme.parseParams(p),
  (p) => HelpUrlScheme.parseParams(p),
  (p) => OtherProjectsUrlScheme.parseParams(p),
  (p) => SupportBotUrlScheme.parseParams(p),
  (p) => AboutUrlScheme.parseParams(p),
  (p) => AgreementUrlScheme.parseParams(p),
  (p) => HistoryUrlScheme.parseParams(p),
  (p) => NotificationsUrlScheme.parseParams(p),
  (p) => NotificationsSettingsUrlScheme.parseParams(p),
  (p) => ProfileUrlScheme.parseParams(p),
  (p) => NewsListUrlScheme.parseParams(p),
  (p, keep) => NewsUrlScheme.parseParams(p, keep),
  (p) => RulesUrlScheme.parseParams(p),
  (p) => BlockedUserUrlScheme.parseParams(p),
];

/** Reads an address as one of the app's links. Pure: never throws, whatever the address holds. */
export class UrlSchemeFactory {
  constructor(private readonly _hosts: UrlSchemeHosts = defaultUrlSchemeHosts()) {}

  /**
   * The app's link named by `uri`, `UnknownUrlScheme` for the app's scheme or web host with a path
   * no page answers to, and null for any other address. `keepNavigation` is the default for kinds
   * that carry the flag when the link does not say.
   */
  parse(uri: URL | null, { keepNavigation }: { keepNavigation?: boolean } = {}): UrlScheme | null {
    if (uri === null || !this._isOwnAddress(uri)) return null;
    // One trailing "/" is not part of the path; a "/" before a query stays.
    const trimmed = uri.href.endsWith('/') ? safeUrl(uri.href.slice(0, -1)) : uri;
    if (trimmed === null) return null;
    const params = UrlSchemeParams.parse(trimmed, this._hosts);
    if (params === null) return null;
    for (const kind of kinds) {
      const scheme = kind(params, keepNavigation);
      if (scheme !== null) return scheme;
    }
    return new UnknownUrlScheme(uri);
  }

  parseString(text: string, options: { keepNavigation?: boolean } = {}): UrlScheme | null {
    return this.parse(safeUrl(text), options);
  }

  private _isOwnAddress(uri: URL): boolean {
    const scheme = uri.protocol.slice(0, -1).toLowerCase();
    if (scheme === this._hosts.appScheme || scheme === this._hosts.bundleIdScheme) return true;
    const host = uri.hostname.toLowerCase();
    return (
      host === this._hosts.productionHost || host === this._hosts.devHost || host === this._hosts.uatHost
    );
  }
}

function safeUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
