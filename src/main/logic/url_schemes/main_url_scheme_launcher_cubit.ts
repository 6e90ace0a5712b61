import { Cubit } from '../../../common/framework/state/cubit';
import type { MainNavigationRepository } from '../tabs/main_navigation_repository';
import { MainTabIndex } from '../tabs/main_tab_index';
import { BrowserUrlScheme } from './browser_url_scheme';
import { NewsUrlScheme } from './news_url_scheme';
import { HistoryUrlScheme, NewsListUrlScheme, ProfileUrlScheme } from './page_url_schemes';
import {
  TaskUrlScheme,
  TasksFeedFilterUrlScheme,
  TasksMapFilterUrlScheme,
  TasksMapUrlScheme,
  TasksUrlScheme,
} from './tasks_url_schemes';
import type { UrlScheme } from './url_scheme';
import type { UrlSchemeFactory } from './url_scheme_factory';
import type { MainUrlSchemeRepository } from './main_url_scheme_repository';

export interface MainUrlSchemeLauncherState {
  /** Return to the tab root before the link's action. */
  readonly popToMenuNeeded: boolean;
  /** The link whose action is still to run. */
  readonly pendingScheme: UrlScheme | null;
}

interface Route {
  readonly menuPage: MainTabIndex | null;
  /** False for the kinds that only switch tabs. */
  readonly hasAction: boolean;
}

/** Which tab a link shows; `null`: stay where the user is, without returning to the root. */
export function urlSchemeRoute(scheme: UrlScheme): Route {
  const stay = (hasAction = true): Route => ({ menuPage: null, hasAction });
  const tab = (menuPage: MainTabIndex, hasAction = true): Route => ({ menuPage, hasAction });
  if (scheme instanceof TaskUrlScheme)
    return scheme.keepNavigation === true ? stay() : tab(MainTabIndex.tasks);
  if (scheme instanceof TasksUrlScheme || scheme instanceof TasksFeedFilterUrlScheme)
    return tab(MainTabIndex.tasks);
  if (scheme instanceof TasksMapUrlScheme || scheme instanceof TasksMapFilterUrlScheme)
    return tab(MainTabIndex.map);
  if (scheme instanceof HistoryUrlScheme) return tab(MainTabIndex.history, false);
  if (scheme instanceof ProfileUrlScheme) return tab(MainTabIndex.profile, false);
  if (scheme instanceof NewsListUrlScheme) return tab(MainTabIndex.news, false);
  if (scheme instanceof NewsUrlScheme)
    return scheme.keepNavigation === true ? stay() : tab(MainTabIndex.news);
  return stay();
}

/** Takes each pending link and decides the tab, the return to the root and the action. */
export class MainUrlSchemeLauncherCubit extends Cubit<MainUrlSchemeLauncherState> {
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _navigation: MainNavigationRepository,
    private readonly _repository: MainUrlSchemeRepository,
    private readonly _factory: UrlSchemeFactory,
  ) {
    super({ popToMenuNeeded: false, pendingScheme: null });
  }

  /**
   * Starts taking links, once; the launcher view calls it when it is on screen. Not at
   * construction: a holder made for a render that was thrown away must not take a link.
   */
  start(): void {
    if (this._stop !== null || this.isClosed) return;
    this._stop = this._repository.eventStream.listen(() => this._checkPendingUrl());
    // A link that waited for this root.
    this._checkPendingUrl();
  }

  resetPopToMenuNeeded(): void {
    this.emit({ popToMenuNeeded: false, pendingScheme: this.state.pendingScheme });
  }

  resetPendingUrlScheme(): void {
    this.emit({ popToMenuNeeded: this.state.popToMenuNeeded, pendingScheme: null });
  }

  private _checkPendingUrl(): void {
    if (this.isClosed) return;
    const uri = this._repository.getAndDeletePendingUrl();
    if (uri === null) return;
    // An address that is no app link goes to the opener, which sends it outside the app.
    const scheme = this._factory.parse(uri) ?? new BrowserUrlScheme(uri.href);
    const route = urlSchemeRoute(scheme);
    const pendingScheme = route.hasAction ? scheme : null;
    if (route.menuPage !== null) {
      this._navigation.selectTab(route.menuPage);
      this.emit({ popToMenuNeeded: true, pendingScheme });
    } else {
      this.emit({ popToMenuNeeded: false, pendingScheme });
    }
  }

  protected override onClose(): void {
    this._stop?.();
  }
}
