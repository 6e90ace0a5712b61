/*
 * Describes what the tabs page shows and derives the next state from the previous one, so a tab
 * change keeps the badges and a badge change keeps the tab.
 */
import type { MainTabBadges } from './main_badges_repository';
import type { MainTabIndex } from './main_tab_index';

export type MainTabsStateKind =
  'MainTabsInitial' | 'MainTabsChangedSuccess' | 'MainTabsSelectedSuccess' | 'MainTabsBadgesChangedSuccess';

export interface MainTabsState {
  /**
   * Tells the cause: the user's choice and an outside switch to the same tab differ only here.
   */
  readonly kind: MainTabsStateKind;
  readonly selectedTab: MainTabIndex;
  readonly badges: MainTabBadges;
}

/** The next state: the previous one with the given values replaced. */
export function mainTabsStateFrom(
  kind: MainTabsStateKind,
  other: MainTabsState,
  changes: { readonly selectedTab?: MainTabIndex; readonly badges?: MainTabBadges } = {},
): MainTabsState {
  // An empty map counts as given, so badges can be cleared with one.
  return {
    kind,
    selectedTab: changes.selectedTab ?? other.selectedTab,
    badges: changes.badges ?? other.badges,
  };
}
