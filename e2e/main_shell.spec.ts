/*
 * Runs the app's main shell in a browser from sign-in to log-out: the tabs, the feed with its
 * banners, back navigation, links handed to the app, the live channel and the first-start
 * tutorial. The outer hook resets the sandbox server before each test. A nested hook skips the
 * tutorial and replaces window.open for the describe block, so the two tests after that block
 * still see the tutorial. Sandbox delays and failures are set before the action that sends the
 * request. Results are read from the page, from hooks on its window and from the sandbox's
 * records.
 */
import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin.ts';
import {
  logOutThroughProfile,
  mainTabs,
  signIn,
  skipCityAppsTutorial,
  tabButton,
  touchSwipe,
} from './main_shell.ts';
import { topPage } from './top_page.ts';

type HookedWindow = Window & {
  __orbVendor?: { analyticsEvents: { name: string; parameters?: Record<string, unknown> }[] };
  __orbAppLinks?: { deliver(url: string): void };
  __opened?: unknown[][];
};

let sandbox: SandboxAdmin;

const banners = (page: Page) => mainTabs(page).getByTestId('main-banners');
const analytics = (page: Page) =>
  page.evaluate(() => (window as HookedWindow).__orbVendor?.analyticsEvents ?? []);
const deliverLink = (page: Page, url: string) =>
  page.evaluate((link) => (window as HookedWindow).__orbAppLinks?.deliver(link), url);
const opened = (page: Page) => page.evaluate(() => (window as HookedWindow).__opened ?? []);

async function connections(request: APIRequestContext): Promise<unknown[]> {
  const response = await request.get(`${sandboxUrl}/__sandbox/ws/connections`);
  return ((await response.json()) as { connections: unknown[] }).connections;
}

/** Pages the app opens outside are written down instead of opened; the sign-on window still opens. */
async function recordWindowOpens(page: Page): Promise<void> {
  // An init script runs at each page load before the app's own scripts, so the app never sees the
  // real window.open, and a reload starts with a new, empty list. sandboxUrl is passed in because
  // the script runs in the browser and cannot close over it.
  await page.addInitScript((signOn) => {
    const opened: unknown[][] = [];
    // Taken before the replacement, or the wrapper would call itself, and bound to keep window as
    // its receiver.
    const open = window.open.bind(window);
    Object.assign(window, {
      __opened: opened,
      open: (...args: Parameters<typeof window.open>) => {
        // The sign-on window opens blank at the press and is pointed at the sign-on page later.
        if (String(args[0]).startsWith(signOn) || args[1] === 'orbita_sign_in') return open(...args);
        // All the arguments are kept, so a test can check the target and features as well as the
        // address. The null returned next is what a browser gives when no window opens.
        opened.push(args);
        return null;
      },
    });
  }, sandboxUrl);
}

test.beforeEach(async ({ request }) => {
  sandbox = new SandboxAdmin(request);
  await sandbox.reset();
});

test.describe('signed in past the tutorial', () => {
  // Runs after the outer reset and before the test body. Both calls register init scripts, which
  // take effect only at the next page load, so they must come before signIn.
  test.beforeEach(async ({ page }) => {
    await skipCityAppsTutorial(page);
    await recordWindowOpens(page);
  });

  test('five tabs with Задания selected; the skeleton becomes the app bar and the banners', async ({
    page,
  }) => {
    // Holding back the banner answer by 800 ms keeps the loading skeleton on screen long enough to
    // be checked after sign-in; without the delay it could be gone already.
    await sandbox.delayRoute('bnrs', 800);
    await signIn(page);
    const titles = await mainTabs(page).getByRole('tab').allTextContents();
    expect(titles).toEqual(['Задания', 'Карта', 'История', 'Новости', 'Профиль']);
    await expect(tabButton(page, 'Задания')).toHaveAttribute('aria-selected', 'true');
    await expect(mainTabs(page).getByTestId('main-feed-loading')).toBeVisible();
    await expect(banners(page)).toBeVisible();
    await expect(mainTabs(page).getByTestId('main-feed-loading')).toHaveCount(0);
    await expect(mainTabs(page).getByRole('button', { name: 'Уведомления' })).toBeVisible();
    // The gif banner is left out: four pictures of the five banners.
    await expect(banners(page).getByRole('button', { name: /^Баннер/ })).toHaveCount(4);
  });

  test('the feed lists the tasks under the service bar; a card opens its task, and the map tab shows the map', async ({
    page,
  }) => {
    await signIn(page);
    await expect(
      mainTabs(page)
        .getByText(/задани[ея] доступно/)
        .first(),
    ).toBeVisible();
    await mainTabs(page).getByText('Проверка двора').first().click();
    const summary = topPage(page).getByTestId('task-summary');
    await expect(summary).toBeVisible();
    await expect(summary).toHaveAttribute('data-screen-type', 'feed');
    await expect(summary.getByText('Проверка двора')).toBeVisible();
    await summary.getByRole('button', { name: 'Назад' }).click();
    await tabButton(page, 'Карта').click();
    await expect(tabButton(page, 'Карта')).toHaveAttribute('aria-selected', 'true');
    await expect(mainTabs(page).locator('.leaflet-container').first()).toBeVisible();
  });

  test('the browser’s back button closes the task page and then the drawer, as a phone’s does; at the feed it leaves', async ({
    page,
  }) => {
    await signIn(page);
    const appAddress = page.url();
    await mainTabs(page).getByText('Проверка двора').first().click();
    const summary = topPage(page).getByTestId('task-summary');
    await expect(summary).toBeVisible();
    await page.goBack();
    await expect(summary).toHaveCount(0);
    await expect(mainTabs(page).getByText('Проверка двора').first()).toBeVisible();
    expect(page.url()).toBe(appAddress);

    await mainTabs(page).getByRole('button', { name: 'Электронные городские проекты' }).click();
    const drawer = page.getByTestId('main-tabs-end-drawer');
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(tabButton(page, 'Задания')).toBeVisible();

    // Nothing left to close: the press leaves the app for the page before it.
    await page.goBack();
    // A new Playwright page starts at about:blank, so this is the entry before the app's first
    // load. One press reaches it only if the task page and the drawer left no history entries
    // behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('sections not in the app yet say so: the history and news tabs, and the bell’s page', async ({
    page,
  }) => {
    await signIn(page);
    const unavailable = 'Раздел пока недоступен в этой версии приложения.';
    for (const name of ['История', 'Новости']) {
      await tabButton(page, name).click();
      await expect(mainTabs(page).getByRole('heading', { name })).toBeVisible();
      await expect(mainTabs(page).getByText(unavailable)).toBeVisible();
    }
    await tabButton(page, 'Задания').click();
    await mainTabs(page).getByRole('button', { name: 'Уведомления' }).click();
    const standIn = topPage(page).getByTestId('section-stand-in');
    await expect(standIn.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
    await expect(standIn).toContainText(unavailable);
    await standIn.getByRole('button', { name: 'Назад' }).click();
    await expect(standIn).toHaveCount(0);
    await expect(tabButton(page, 'Задания')).toHaveAttribute('aria-selected', 'true');
  });

  test('a finger scrolls the banners and the service bar away, then the cards down to the last, and back', async ({
    page,
  }) => {
    await signIn(page);
    const feed = mainTabs(page);
    const lastCard = feed.locator('.tasks-list-item', { hasText: 'Остановки Гончарной улицы' });
    await expect(feed.getByText(/задани[ея] доступно/).first()).toBeVisible();
    const screen = page.viewportSize() ?? { width: 412, height: 915 };
    // The 400 ms pause lets the scrolling come to rest before the next box is measured. On a
    // screen 915 pixels high the upward swipe runs from 686.25 to 274.5, about 412 pixels.
    const swipe = async (fromY: number, toY: number) => {
      await touchSwipe(page, fromY, toY);
      await page.waitForTimeout(400);
    };
    const tabBarTop = async () => (await page.locator('.orb-bottom-tab-bar').boundingBox())?.y ?? 0;
    const appBarBottom = async () => {
      const box = await feed.locator('.main-feed__app-bar').boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    for (let swipes = 0; swipes < 30; swipes += 1) {
      // Not there until its page has come.
      const box = (await lastCard.count()) > 0 ? await lastCard.boundingBox() : null;
      // Stops once the card's bottom edge clears the tab bar. With the bar at 850, a card at 700
      // and 140 high ends at 840 and stops the loop; one at 720 ends at 860 and takes another
      // swipe. After 30 swipes the loop gives up and the checks below decide.
      if (box !== null && box.y + box.height <= (await tabBarTop())) break;
      await swipe(screen.height * 0.75, screen.height * 0.3);
    }
    // The whole last card between the pinned app bar and the tab bar, the blocks above long gone.
    const last = await lastCard.boundingBox();
    expect(last).not.toBeNull();
    expect(last!.y).toBeGreaterThanOrEqual(await appBarBottom());
    expect(last!.y + last!.height).toBeLessThanOrEqual(await tabBarTop());
    const bannersBox = await banners(page).boundingBox();
    expect((bannersBox?.y ?? 0) + (bannersBox?.height ?? 0)).toBeLessThanOrEqual(await appBarBottom());
    for (let swipes = 0; swipes < 30; swipes += 1) {
      const box = await banners(page).boundingBox();
      // One pixel of slack absorbs fractional layout: with the app bar ending at 56, banners at
      // 55.5 count as fully back.
      if (box !== null && box.y >= (await appBarBottom()) - 1) break;
      await swipe(screen.height * 0.3, screen.height * 0.75);
    }
    // Swiped back down, the banners come back under the app bar, and a pull from there reloads the list.
    const back = await banners(page).boundingBox();
    expect(back!.y).toBeGreaterThanOrEqual((await appBarBottom()) - 1);
    const lists = async () =>
      (await sandbox.requests()).filter((request) => request.url.includes('/assignments')).length;
    // Counted after the scrolling, so the requests sent by paging are already in the number and a
    // rise comes from the pull.
    const before = await lists();
    await swipe(screen.height * 0.45, screen.height * 0.9);
    await expect.poll(lists).toBeGreaterThan(before);
  });

  test('a pull that fails keeps the list and asks for it once', async ({ page }) => {
    await signIn(page);
    await expect(mainTabs(page).getByText('Проверка двора').first()).toBeVisible();
    const lists = async () =>
      (await sandbox.requests()).filter((request) => request.url.includes('/assignments')).length;
    const before = await lists();
    // Set after the list has loaded, so the single failure falls on the pull and not on the first
    // load.
    await sandbox.failRoute('assignments', 500, 1);
    const screen = page.viewportSize() ?? { width: 412, height: 915 };
    // A slow pull on the cards, well past the point where the list starts reloading, before the
    // finger lifts; pulled again should the first come before the pull is set up.
    for (let pulls = 0; pulls < 3 && (await lists()) === before; pulls += 1) {
      // Forty moves with a 16 ms wait after each make the pull last at least 640 ms, against 128
      // ms for the default eight. The loop condition rereads the request count, so a pull that got
      // through is not repeated.
      await touchSwipe(page, screen.height * 0.45, screen.height * 0.9, 40);
      await page.waitForTimeout(1000);
    }
    await expect(page.getByText(/Код: 500/)).toBeVisible();
    // Time for a second request, which the lift of the finger used to send.
    await page.waitForTimeout(1500);
    // An exact count, where the scrolling test only asks for more: before + 2 would mean the
    // failed pull was sent again.
    expect(await lists()).toBe(before + 1);
    await expect(mainTabs(page).getByText('Проверка двора').first()).toBeVisible();
  });

  test('a failing banner request shows the feed’s error view, whose retry loads it', async ({ page }) => {
    // Must come before signIn, since the banners are requested while the shell first loads. It
    // covers one request, so the retry further down can succeed.
    await sandbox.failRoute('bnrs', 500, 1);
    await signIn(page);
    const error = mainTabs(page).getByTestId('main-feed-error');
    await expect(error).toBeVisible();
    await expect(banners(page)).toHaveCount(0);
    // The banner block also hands its failure to the error handler, which may show an alert.
    const alert = page.getByRole('alertdialog');
    // isVisible answers at once without waiting, so a run with no alert goes straight on. An open
    // alert has to be closed before the retry button behind it can be pressed.
    if (await alert.isVisible()) await alert.getByRole('button').first().click();
    await error.getByRole('button', { name: 'Повторить' }).click();
    await expect(banners(page)).toBeVisible();
  });

  test('a banner tap counts the banner and opens its address; one without an address only counts', async ({
    page,
  }) => {
    await signIn(page);
    await expect(banners(page)).toBeVisible();
    // The park banner (102) is the second page.
    await banners(page).getByRole('button', { name: 'Баннер 2' }).dispatchEvent('click');
    // The click above is dispatched to the element itself, with no check that it is in view, so a
    // banner on another page of the pager can be pressed without swiping to it.
    await expect
      .poll(async () => (await analytics(page)).filter((e) => e.name === 'banner').map((e) => e.parameters))
      .toEqual([{ banner_id: 102 }]);
    await expect
      .poll(() => opened(page))
      .toEqual([['https://sitigrad.ru/parks', '_blank', 'noopener,noreferrer']]);

    // The SVG banner (104) has no address: counted, nothing opened, no page pushed.
    await banners(page).getByRole('button', { name: 'Баннер 4' }).dispatchEvent('click');
    await expect
      .poll(async () => (await analytics(page)).filter((e) => e.name === 'banner').map((e) => e.parameters))
      .toEqual([{ banner_id: 102 }, { banner_id: 104 }]);
    // An unwanted opening cannot be polled for, because the list is already right at the start;
    // the pause gives one time to appear.
    await page.waitForTimeout(300);
    expect(await opened(page)).toHaveLength(1);
    await expect(mainTabs(page)).toBeVisible();
  });

  test('an injected profile link pops to the root and shows Профиль', async ({ page }) => {
    await signIn(page);
    await expect(banners(page)).toBeVisible();
    await deliverLink(page, 'orbapp://open/about');
    // Waiting for this page makes sure something lies above the tabs before the profile link
    // arrives; otherwise the pop to the root would go untested.
    await expect(topPage(page).getByText('Об орбите дел').first()).toBeVisible();
    await deliverLink(page, 'orbapp://open/profile');
    await expect(tabButton(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
    await expect(mainTabs(page)).toBeVisible();
    await expect(mainTabs(page).getByRole('button', { name: 'Выйти' })).toBeVisible();
  });

  test('a link received while signed out runs after the next sign-in; the sign-on redirect never', async ({
    page,
  }) => {
    await signIn(page);
    await logOutThroughProfile(page);
    await deliverLink(page, 'orbapp://login?code=abc&state=xyz');
    await deliverLink(page, 'orbapp://open/history');
    // The listener is set before the click, or a popup that opens at once could be missed. The
    // steps are spelled out because signIn would load the app anew and expect the onboarding.
    const popup = page.waitForEvent('popup');
    await topPage(page).getByRole('button', { name: 'Войти через Ситипорт' }).click();
    const signOn = await popup;
    await signOn.getByLabel('Логин').fill('ivanova');
    await signOn.getByLabel('Пароль').fill('orbita-test-1');
    await signOn.getByRole('button', { name: 'Войти' }).click();
    await expect(tabButton(page, 'История')).toHaveAttribute('aria-selected', 'true');
    // Upper case checks that the redirect is recognised whatever its letter case. История was
    // selected already, so the pause gives a wrong move time to show.
    await deliverLink(page, 'ORBAPP://LOGIN?code=again');
    await page.waitForTimeout(300);
    await expect(tabButton(page, 'История')).toHaveAttribute('aria-selected', 'true');
  });

  test('the live channel connects at log-in and is gone after log-out', async ({ page, request }) => {
    await signIn(page);
    await expect.poll(() => connections(request)).toHaveLength(1);
    await logOutThroughProfile(page);
    await expect.poll(() => connections(request)).toEqual([]);
  });
});

test('first start: the drawer the tutorial opened keeps the keyboard after «Понятно», and Escape closes it', async ({
  page,
}) => {
  await signIn(page);
  // boundingBox and mouse.click share viewport coordinates, so the middle of the box hits the
  // clear circle: a hole at x 340 and 56 wide is clicked at 368.
  const hole = await page.getByTestId('civ-apps-tutorial-hole').boundingBox();
  await page.mouse.click(hole!.x + hole!.width / 2, hole!.y + hole!.height / 2);
  const step2 = page.getByTestId('civ-apps-tutorial-2');
  await step2.getByRole('button', { name: 'Понятно' }).click();
  await expect(step2).toHaveCount(0);
  const drawer = page.getByTestId('main-tabs-end-drawer');
  await expect(drawer).toBeVisible();
  // The key goes to whatever holds the focus. Nothing in the drawer is clicked first, as that
  // could move the focus and hide where the tutorial left it.
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
});

test('first start: the tutorial dims around the drawer button, opens the drawer and ends for good', async ({
  page,
}) => {
  await signIn(page);
  const step1 = page.getByTestId('civ-apps-tutorial-1');
  await expect(step1).toBeVisible();
  // Locked until the tutorial ends.
  await expect(tabButton(page, 'Задания')).toHaveAttribute('aria-selected', 'true');
  const hole = await page.getByTestId('civ-apps-tutorial-hole').boundingBox();
  expect(hole).not.toBeNull();
  // A tap outside the clear circle does nothing.
  await page.mouse.click(20, 300);
  await expect(step1).toBeVisible();
  await page.mouse.click(hole!.x + hole!.width / 2, hole!.y + hole!.height / 2);
  const step2 = page.getByTestId('civ-apps-tutorial-2');
  await expect(step2).toBeVisible();
  await expect(mainTabs(page).getByTestId('civ-apps-drawer')).toBeVisible();
  await expect(mainTabs(page).getByText('Оцените наше приложение')).toBeVisible();
  await step2.getByRole('button', { name: 'Понятно' }).click();
  await expect(step2).toHaveCount(0);

  await mainTabs(page).getByTestId('civ-apps-drawer').getByRole('button', { name: 'Закрыть' }).click();
  await tabButton(page, 'Новости').click();
  await expect(tabButton(page, 'Новости')).toHaveAttribute('aria-selected', 'true');
  // One analytics event per tab change, and none for the tutorial's own moves.
  await expect
    .poll(async () =>
      (await analytics(page)).filter((e) => ['tasks', 'news'].includes(e.name)).map((e) => e.name),
    )
    .toEqual(['news']);

  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
  await expect(mainTabs(page).getByTestId('civ-apps-button')).toBeVisible();
  // A count of zero passes at once, so the pause gives a tutorial that starts late time to appear.
  // No init script marks it as seen here: the mark must come from the first run and outlive the
  // reload.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('civ-apps-tutorial-1')).toHaveCount(0);
});
