/*
 * Runs the real tabs page in a browser with real cubits and repositories, a stub tutorial and a
 * recording analytics sender, and drives it with taps and touch swipes. The checks compare three
 * things that must agree once the pages rest: the tab marked in the bar, the page aligned with the
 * viewport and the content mounted in it. They also compare the full list of sent events, so a
 * move counted twice or not at all fails.
 */
import { render } from '@testing-library/react';
import { commands, page } from 'vitest/browser';
import { AnalyticsEvents } from '../../../common/framework/analytics/analytics_events';
import type { AnalyticsEvent } from '../../../common/framework/analytics/analytics_event';
import type { AnalyticsSender } from '../../../common/framework/analytics/analytics_sender';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { Cubit } from '../../../common/framework/state/cubit';
import type {
  CivAppsTutorialState,
  ICivAppsTutorial,
} from '../../../common/civ_apps_tutorial/civ_apps_tutorial';
import { MainBadgesRepository } from '../../logic/tabs/main_badges_repository';
import { MainNavigationRepository } from '../../logic/tabs/main_navigation_repository';
import { MainTabsCubit } from '../../logic/tabs/main_tabs_cubit';
import { MainTexts } from '../main_texts';
import { MainTabsPage } from './main_tabs_page';

/**
 * Keyed by the visible title, so the expected events can be mapped straight from the titles a test
 * taps or swipes to.
 */
const tabEvents: Readonly<Record<string, AnalyticsEvent>> = {
  [MainTexts.tasksTab]: AnalyticsEvents.buttonTap('tasks', MainTexts.tasksTab),
  [MainTexts.mapTab]: AnalyticsEvents.map,
  [MainTexts.historyTab]: AnalyticsEvents.buttonTap('history', MainTexts.historyTab),
  [MainTexts.newsTab]: AnalyticsEvents.buttonTap('news', MainTexts.newsTab),
  [MainTexts.profileTab]: AnalyticsEvents.profile,
};

/** A tutorial seen before: the bar and the swipes are open from the first frame. */
class SeenTutorial extends Cubit<CivAppsTutorialState> implements ICivAppsTutorial {
  constructor() {
    super({ kind: 'CivAppsTutorialInitial', isUserOpenedDrawer: true });
  }
  checkTutorial(): void {
    // The page ignores taps and disables dragging until it sees this kind, so emitting it straight
    // away unlocks both.
    this.emit({ kind: 'CivAppsTutorialSuccess', isUserOpenedDrawer: true });
  }
  notifyTutorialShown(): Promise<void> {
    return Promise.resolve();
  }
  notifyUserOpenedCivAppsDrawer(): Promise<void> {
    return Promise.resolve();
  }
}

function renderTabs() {
  const logout = new BroadcastStreamController<void>().stream;
  const cubit = new MainTabsCubit(new MainBadgesRepository(logout), new MainNavigationRepository(logout));
  const tutorial = new SeenTutorial();
  const events: AnalyticsEvent[] = [];
  // Records the event synchronously, before the promise is returned; void drops the new length
  // that push gives. The cast below is enough because the page calls nothing but send.
  const analytics = { send: (event: AnalyticsEvent) => Promise.resolve(void events.push(event)) };
  const content = (title: string) => () => <p>Страница «{title}»</p>;
  render(
    <div style={{ height: '100vh' }}>
      <MainTabsPage
        cubit={cubit}
        tutorial={tutorial}
        analytics={analytics as unknown as AnalyticsSender}
        feedPage={content(MainTexts.tasksTab)}
        mapPage={content(MainTexts.mapTab)}
        historyPage={content(MainTexts.historyTab)}
        newsPage={content(MainTexts.newsTab)}
        profilePage={content(MainTexts.profileTab)}
        civAppsDrawer={null}
      />
    </div>,
  );
  return { events };
}

function viewportBox(): DOMRect {
  return document.querySelector('.main-tabs__viewport')!.getBoundingClientRect();
}

/** The tab the bar marks, the page that fills the view once the pages rest, and what it holds. */
function seen() {
  // Less than one pixel of difference allows for fractional positions. Between two resting places
  // no page lines up, so page and content are null and a poll keeps waiting.
  const left = viewportBox().left;
  const shown = [...document.querySelectorAll('.main-tabs__page')].find(
    (section) => Math.abs(section.getBoundingClientRect().left - left) < 1,
  );
  return {
    bar: document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null,
    page: shown?.getAttribute('aria-label') ?? null,
    content: shown?.textContent ?? null,
  };
}

const shows = (title: string) => ({ bar: title, page: title, content: `Страница «${title}»` });

/** A finger across the middle of the pages, the whole width but the edges. */
function swipe(direction: 'leftwards' | 'rightwards') {
  const box = viewportBox();
  // In a viewport 400 pixels wide starting at 0, leftwards runs from 360 to 40 and brings in the
  // next tab; rightwards runs from 40 to 360 and brings in the previous one.
  const [from, to] =
    direction === 'leftwards' ? [box.right - 40, box.left + 40] : [box.left + 40, box.right - 40];
  return commands.swipeByTouch(from, to, box.top + box.height / 2);
}

describe('MainTabsPage', () => {
  // A tap scrolls the pages by code, and that settle must not be counted as a swipe. The rows
  // check that a real swipe still counts with no such move before it, after two and after one.
  it.each([
    { when: 'before any tap', taps: [], direction: 'leftwards', after: MainTexts.mapTab },
    {
      when: 'after a tap away and a tap back',
      taps: [MainTexts.historyTab, MainTexts.tasksTab],
      direction: 'leftwards',
      after: MainTexts.mapTab,
    },
    {
      when: 'after one tap',
      taps: [MainTexts.newsTab],
      direction: 'rightwards',
      after: MainTexts.historyTab,
    },
  ] as const)('selects the tab a swipe shows and counts it, $when', async ({ taps, direction, after }) => {
    const { events } = renderTabs();
    await expect.poll(seen).toEqual(shows(MainTexts.tasksTab));
    for (const title of taps) {
      await page.getByRole('tab', { name: title }).click();
      // Waits for the pages to rest, so the next tap or the swipe starts from a settled page.
      await expect.poll(seen).toEqual(shows(title));
    }
    // Checked before the swipe, to show that each tap sent one event and its own settle added
    // none.
    expect(events).toEqual(taps.map((title) => tabEvents[title]));
    await swipe(direction);
    await expect.poll(seen).toEqual(shows(after));
    // For the second row the list is history, tasks, map: two taps and then one swipe.
    expect(events).toEqual([...taps, after].map((title) => tabEvents[title]));
  });

  it('takes a swipe that catches the pages still moving to a tapped tab', async () => {
    const { events } = renderTabs();
    await expect.poll(seen).toEqual(shows(MainTexts.tasksTab));
    // The longest move there is, so the finger comes down while it runs.
    await page.getByRole('tab', { name: MainTexts.profileTab }).click();
    // No wait after the tap: letting the pages settle first would turn this into an ordinary
    // swipe.
    await swipe('rightwards');
    // Where the pages end depends on how far they had gone: the bar must follow them there.
    await expect
      .poll(() => {
        const now = seen();
        return now.page !== null && now.bar === now.page && now.content === `Страница «${now.page}»`;
      })
      .toBe(true);
    const { bar } = seen();
    // Settling on the profile tab, already selected by the tap, sends nothing more. Stopping at
    // news, for example, gives profile and then news. The poll above has already ruled out a null
    // bar.
    const swiped = bar === MainTexts.profileTab ? [] : [bar!];
    expect(events).toEqual([MainTexts.profileTab, ...swiped].map((title) => tabEvents[title]));
  });
});
