/*
 * Checks what the feed does when the network goes away and comes back: while paging, on a pull to
 * reload, at start and when a chip is chosen. The first three tests cut off only the sandbox
 * service and override navigator.onLine, so the app's own files still load; the last takes the
 * whole browser context offline. Each test opens a feed with a known number of tasks, then checks
 * the cards, which come ten at a time, the title or both.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin.ts';
import { mainTabs, skipCityAppsTutorial, touchSwipe } from './main_shell.ts';
import { feedCards as cards, feedTitle as title, openFeedOf, scrollCards } from './tasks_feed.ts';

let sandbox: SandboxAdmin;

const feed = (page: Page) => mainTabs(page);
const alerts = (page: Page) => page.locator('ion-alert');
const noConnectionAlert = 'Проверьте подключение к интернету и повторите попытку';

/**
 * The phone loses its connection: the service is out of reach and the system says so. The app's
 * own files stay reachable, as they are on a phone, where they come with the app.
 */
async function setConnected(page: Page, connected: boolean): Promise<void> {
  const service = `${sandboxUrl}/**`;
  // Removing by the same pattern string also lifts the block that the stored-session test installs
  // by itself.
  if (connected) await page.context().unroute(service);
  else await page.context().route(service, (route) => route.abort('internetdisconnected'));
  await page.evaluate((online) => {
    // The getter must be configurable, or a second call could not redefine it. It is replaced
    // before the event fires, so a listener that reads onLine sees the new state.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }, connected);
}

test.beforeEach(async ({ page, request }) => {
  sandbox = new SandboxAdmin(request);
  await sandbox.reset();
  await skipCityAppsTutorial(page);
});

test('the next page asked for offline: one alert, and once online a finger drawn up at the end pages on', async ({
  page,
  request,
}) => {
  await openFeedOf(page, request, 30);
  await setConnected(page, false);
  await scrollCards(page, 'end');
  await expect(alerts(page)).toHaveCount(1);
  // A count of one passes as soon as the first alert shows; the pause and the second check catch a
  // repeated one.
  await page.waitForTimeout(500);
  await expect(alerts(page)).toHaveCount(1);
  await expect(alerts(page)).toContainText(noConnectionAlert);
  await alerts(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(alerts(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);

  await setConnected(page, true);
  // The list is at its end and cannot move: a finger drawn up there asks again.
  const screen = page.viewportSize() ?? { width: 412, height: 915 };
  await touchSwipe(page, screen.height * 0.7, screen.height * 0.4);
  await expect(cards(page)).toHaveCount(20);
  // Thirty tasks make three pages of ten: the swipe brought the cards to 20, and plain scrolling
  // brings the last ten, so paging works normally again.
  await scrollCards(page, 'end');
  await expect(cards(page)).toHaveCount(30);
});

test('a pull offline keeps the list and the chosen chip, and the next pull online reloads it', async ({
  page,
  request,
}) => {
  await openFeedOf(page, request, 60);
  const chip = feed(page)
    .getByRole('toolbar')
    .getByRole('button', { name: /^Экология/ });
  await chip.click();
  await expect(title(page)).toHaveText('20 заданий доступно');
  await setConnected(page, false);
  const screen = page.viewportSize() ?? { width: 412, height: 915 };
  await touchSwipe(page, screen.height * 0.45, screen.height * 0.9, 40);
  await expect(alerts(page)).toContainText(noConnectionAlert);
  await alerts(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(feed(page).locator('ion-refresher.refresher-active')).toHaveCount(0);

  await setConnected(page, true);
  // Counted once the connection is back. Requests aborted by the route never reached the sandbox,
  // so exactly one more means the pull asked once.
  const asked = (await sandbox.requestsTo('/assignments')).length;
  await touchSwipe(page, screen.height * 0.45, screen.height * 0.9, 40);
  await expect.poll(async () => (await sandbox.requestsTo('/assignments')).length).toBe(asked + 1);
  await expect(title(page)).toHaveText('20 заданий доступно');
  await expect(cards(page)).toHaveCount(10);
  await expect(alerts(page)).toHaveCount(0);
});

test('a start offline with a stored session shows the failure with a retry that goes in once online', async ({
  page,
  request,
}) => {
  await openFeedOf(page, request, 30);
  // The system reports the phone offline from the start on.
  await page.addInitScript(() => {
    // sessionStorage survives the reload, and the getter reads the flag at each use. An override
    // made by setConnected would be lost with the old page.
    const offline = () => sessionStorage.getItem('e2e.offline') === '1';
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !offline(), configurable: true });
  });
  await page.evaluate(() => sessionStorage.setItem('e2e.offline', '1'));
  await page.context().route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(feed(page).getByText('Проверьте подключение к интернету и повторите попытку')).toBeVisible();
  await expect(alerts(page)).toHaveCount(0);

  await page.evaluate(() => sessionStorage.removeItem('e2e.offline'));
  await setConnected(page, true);
  await feed(page).getByRole('button', { name: 'Повторить' }).click();
  await expect(title(page)).toHaveText('30 заданий доступно');
  await expect(cards(page)).toHaveCount(10);
});

test('a browser gone offline, the app’s own files with it, still says the network is gone', async ({
  page,
  request,
}) => {
  await openFeedOf(page, request, 60);
  await page.context().setOffline(true);
  await feed(page)
    .getByRole('toolbar')
    .getByRole('button', { name: /^Экология/ })
    .click();
  await expect(alerts(page)).toContainText(noConnectionAlert);
  await alerts(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(alerts(page)).toHaveCount(0);
  // The chip's list could not be loaded, so the title keeps the full count of 60 instead of the
  // chip's own.
  await expect(title(page)).toHaveText('60 заданий доступно');
});
