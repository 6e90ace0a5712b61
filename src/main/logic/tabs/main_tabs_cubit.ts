/*
 * Joins the current tab and the badges into one state. Outside switches and badge changes come in
 * through two subscriptions, while the user's choice goes out to the navigation repository, and
 * the state's kind tells these causes apart.
 */
import { Cubit } from '../../../common/framework/state/cubit';
import type { MainBadgesRepository } from './main_badges_repository';
import type { MainNavigationRepository } from './main_navigation_repository';
import type { MainTabIndex } from './main_tab_index';
import { mainTabsStateFrom, type MainTabsState } from './main_tabs_state';

/** The tab shown and the badges, for one logged-in root. */
export class MainTabsCubit extends Cubit<MainTabsState> {
  private readonly _stops: (() => void)[];

  constructor(
    badges: MainBadgesRepository,
    private readonly _navigation: MainNavigationRepository,
  ) {
    super({ kind: 'MainTabsInitial', selectedTab: _navigation.currentTab, badges: badges.badges });
    this.emit(this.state);
    // Subscribed after the first state exists, because a switch held for the first listener can
    // arrive inside `listen` and builds on `this.state`.
    this._stops = [
      _navigation.tabStream.listen((tab) =>
        this.emit(mainTabsStateFrom('MainTabsChangedSuccess', this.state, { selectedTab: tab })),
      ),
      badges.badgesStream.listen((map) =>
        this.emit(mainTabsStateFrom('MainTabsBadgesChangedSuccess', this.state, { badges: map })),
      ),
    ];
  }

  /** The user's own choice: it does not come back as an outside switch. */
  selectTab(tab: MainTabIndex): void {
    // Without the false flag, the subscription above would emit a second state for the same tap.
    this._navigation.selectTab(tab, { notifySubscribers: false });
    this.emit(mainTabsStateFrom('MainTabsSelectedSuccess', this.state, { selectedTab: tab }));
  }

  protected override onClose(): void {
    // The repositories outlive this cubit and would otherwise keep calling it.
    for (const stop of this._stops) stop();
  }
}
