import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AnalyticsEvents } from '../../../common/framework/analytics/analytics_events';
import type { AnalyticsSender } from '../../../common/framework/analytics/analytics_sender';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { toCssColor } from '../../../common/framework/res/orb_color';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { useCubitListener, useCubitState } from '../../../common/framework/state/use_cubit';
import { useModalFocus } from '../../../common/framework/ui/focus/use_modal_focus';
import { orbBackButtonDispatcher } from '../../../common/framework/ui/navigation/back_button_dispatcher';
import { OrbBottomTabBar } from '../../../common/framework/ui/orb_bottom_tab_bar';
import type { ICivAppsTutorial } from '../../../common/civ_apps_tutorial/civ_apps_tutorial';
import type { MainDrawerHandle } from '../../logic/tabs/main_drawer_handle';
import { MainTabIndex } from '../../logic/tabs/main_tab_index';
import type { MainTabsCubit } from '../../logic/tabs/main_tabs_cubit';
import { MainTabsFormatter, type OrbTab } from '../../logic/tabs/main_tabs_formatter';
import { MainTexts } from '../main_texts';
import './main_tabs.css';

export interface MainTabsPageProps {
  readonly cubit: MainTabsCubit;
  readonly tutorial: ICivAppsTutorial;
  readonly analytics: AnalyticsSender;
  readonly feedPage: (drawer: MainDrawerHandle) => ReactNode;
  readonly mapPage: (() => ReactNode) | null;
  readonly historyPage: (() => ReactNode) | null;
  readonly newsPage: (() => ReactNode) | null;
  readonly profilePage: (() => ReactNode) | null;
  readonly civAppsDrawer: ((drawer: MainDrawerHandle) => ReactNode) | null;
}

/** The five main tabs over a swipeable view; the bar is locked until the city-apps tutorial ends. */
export function MainTabsPage(props: MainTabsPageProps) {
  const { cubit, tutorial, analytics } = props;
  const state = useCubitState(cubit);
  const tutorialState = useCubitState(tutorial);
  const tutorialDone = tutorialState.kind === 'CivAppsTutorialSuccess';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;
  const drawer = useMemo<MainDrawerHandle>(
    () => ({
      open: () => setDrawerOpen(true),
      close: () => setDrawerOpen(false),
      get isOpen() {
        return drawerOpenRef.current;
      },
    }),
    [],
  );

  const tabs = useMemo<OrbTab[]>(
    () => [
      tab(
        MainTabIndex.tasks,
        MainTexts.tasksTab,
        OrbVectorAsset.tasks,
        AnalyticsEvents.buttonTap('tasks', MainTexts.tasksTab),
        () => props.feedPage(drawer),
        props.civAppsDrawer === null ? null : () => props.civAppsDrawer?.(drawer),
      ),
      tab(MainTabIndex.map, MainTexts.mapTab, OrbVectorAsset.pin, AnalyticsEvents.map, props.mapPage),
      tab(
        MainTabIndex.history,
        MainTexts.historyTab,
        OrbVectorAsset.history,
        AnalyticsEvents.buttonTap('history', MainTexts.historyTab),
        props.historyPage,
      ),
      tab(
        MainTabIndex.news,
        MainTexts.newsTab,
        OrbVectorAsset.news,
        AnalyticsEvents.buttonTap('news', MainTexts.newsTab),
        props.newsPage,
      ),
      tab(
        MainTabIndex.profile,
        MainTexts.profileTab,
        OrbVectorAsset.profile,
        AnalyticsEvents.profile,
        props.profilePage,
      ),
    ],
    // Built once per page, like the page's own tab list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const formatter = new MainTabsFormatter(state, tabs);
  const selected = formatter.currentTabIndex;
  // Built once each time its tab is shown, and dropped with its holders when the tab is left.
  const currentPage = useMemo(() => tabs[selected]?.pageBuilder() ?? null, [tabs, selected]);

  // Options from the first render only: new ones re-initialise the pager, which jumps to their
  // start and cuts short the move a tap began, so that move never settles.
  const [pagerOptions] = useState(() => ({
    watchDrag: tutorialDone,
    startIndex: selected,
    skipSnaps: false,
  }));
  const [viewport, pager] = useEmblaCarousel(pagerOptions);
  // A move the page started itself; the pager's settle must not count it as a swipe.
  const skip = useRef(false);

  useEffect(() => {
    // Keeps the page in view, unlike a change of the hook's options.
    pager?.reInit({ watchDrag: tutorialDone });
  }, [pager, tutorialDone]);

  useEffect(() => {
    if (pager === undefined) return undefined;
    // A re-init (a resize) ends the page's own move at its target without a settle, and a finger
    // on the pages takes over from it: the next settle is the user's.
    const onTakenOver = () => {
      skip.current = false;
    };
    const onSettle = () => {
      const index = pager.selectedScrollSnap();
      if (skip.current) {
        skip.current = false;
        return;
      }
      const target = tabs[index];
      if (target === undefined || target.tab === cubit.state.selectedTab) return;
      void analytics.send(target.analyticsEvent);
      cubit.selectTab(target.tab);
    };
    pager.on('settle', onSettle).on('reInit', onTakenOver).on('pointerDown', onTakenOver);
    return () => {
      pager.off('settle', onSettle).off('reInit', onTakenOver).off('pointerDown', onTakenOver);
    };
  }, [pager, tabs, cubit, analytics]);

  useCubitListener(cubit, (next) => {
    if (next.kind !== 'MainTabsChangedSuccess') return;
    const index = new MainTabsFormatter(next, tabs).currentTabIndex;
    if (pager === undefined || pager.selectedScrollSnap() === index) return;
    skip.current = true;
    pager.scrollTo(index);
  });

  useEffect(() => {
    // After the first frame, so the feed's button is laid out when the tutorial measures it.
    const frame = requestAnimationFrame(() => tutorial.checkTutorial());
    return () => cancelAnimationFrame(frame);
  }, [tutorial]);

  const onTap = useCallback(
    (index: number) => {
      if (!tutorialDone) return;
      const target = tabs[index];
      if (target === undefined) return;
      void analytics.send(target.analyticsEvent);
      if (pager !== undefined && pager.selectedScrollSnap() !== index) {
        skip.current = true;
        pager.scrollTo(index);
      }
      cubit.selectTab(target.tab);
    },
    [tutorialDone, tabs, analytics, pager, cubit],
  );

  const endDrawer = formatter.currentEndDrawerBuilder;
  const showDrawer = drawerOpen && endDrawer !== null;
  useEffect(() => {
    if (!showDrawer) return undefined;
    return orbBackButtonDispatcher.addHandler(() => {
      setDrawerOpen(false);
      return true;
    }, 10);
  }, [showDrawer]);
  const drawerView = useRef<HTMLElement>(null);
  const onDrawerKeyDown = useModalFocus(drawerView, showDrawer, () => setDrawerOpen(false));

  return (
    <div className="main-tabs" data-testid="main-tabs">
      <div className="main-tabs__viewport" ref={viewport}>
        <div className="main-tabs__track">
          {tabs.map((t, index) => (
            <section
              key={t.tab}
              className="main-tabs__page"
              aria-label={t.title}
              aria-hidden={index !== selected}
              data-testid={`main-tab-${t.tab}`}
            >
              {/* A tab page lives only while its tab is shown. */}
              {index === selected ? currentPage : null}
            </section>
          ))}
        </div>
      </div>
      <OrbBottomTabBar
        items={tabs.map((t) => ({ title: t.title, icon: t.icon, badgeText: formatter.badgeOf(t.tab) }))}
        currentIndex={selected}
        onTap={onTap}
      />
      {showDrawer ? (
        <>
          <button
            type="button"
            className="main-tabs__drawer-barrier"
            aria-label="Закрыть"
            style={{ backgroundColor: toCssColor(OrbColors.overlayBackground) }}
            onClick={() => setDrawerOpen(false)}
          />
          <aside
            ref={drawerView}
            className="main-tabs__drawer"
            data-testid="main-tabs-end-drawer"
            tabIndex={-1}
            onKeyDown={onDrawerKeyDown}
          >
            {endDrawer()}
          </aside>
        </>
      ) : null}
    </div>
  );
}

function tab(
  id: MainTabIndex,
  title: string,
  icon: OrbVectorAsset,
  analyticsEvent: OrbTab['analyticsEvent'],
  page: (() => ReactNode) | null,
  endDrawer: (() => ReactNode) | null = null,
): OrbTab {
  // A tab whose feature is not in the app yet has an empty page.
  return {
    tab: id,
    title,
    icon,
    analyticsEvent,
    pageBuilder: page ?? (() => null),
    endDrawerBuilder: endDrawer,
  };
}
