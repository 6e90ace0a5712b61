import type { ReactNode } from 'react';
import type { AnalyticsEvent } from '../../../common/framework/analytics/analytics_event';
import type { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import type { MainTabIndex } from './main_tab_index';
import type { MainTabsState } from './main_tabs_state';

/** One tab as the tabs page defines it. */
export interface OrbTab {
  readonly tab: MainTabIndex;
  readonly title: string;
  readonly icon: OrbVectorAsset;
  readonly analyticsEvent: AnalyticsEvent;
  readonly pageBuilder: () => ReactNode;
  /** The side drawer from the right edge while this tab is shown. */
  readonly endDrawerBuilder: (() => ReactNode) | null;
}

/** Reads a tabs state against the tab list. */
export class MainTabsFormatter {
  constructor(
    private readonly _state: MainTabsState,
    private readonly _tabs: readonly OrbTab[],
  ) {}

  getTabIndexByMainTabIndex(tab: MainTabIndex): number {
    return this._tabs.findIndex((t) => t.tab === tab);
  }

  get currentTabIndex(): number {
    return this.getTabIndexByMainTabIndex(this._state.selectedTab);
  }

  get currentOrbTab(): OrbTab | null {
    return this._tabs[this.currentTabIndex] ?? null;
  }

  get currentEndDrawerBuilder(): (() => ReactNode) | null {
    return this.currentOrbTab?.endDrawerBuilder ?? null;
  }

  badgeOf(tab: MainTabIndex): string | undefined {
    return this._state.badges.get(tab);
  }
}
