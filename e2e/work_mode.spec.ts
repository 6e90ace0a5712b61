/*
 * Runs the app in a browser against a sandbox service whose `/site-params` answer demands an
 * update, recommends one or suspends the site. Before a test the sandbox is reset and permissions
 * are granted; the test then picks the answer, signs in and checks the dialog or the page. A later
 * answer reaches the app when it asks again, which the tests bring about by a reload, a return to
 * the foreground or the refresh button.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin } from './sandbox_admin.ts';
import { topPage } from './top_page.ts';
import { mainTabs, signIn, skipCityAppsTutorial } from './main_shell.ts';

const signedIn = (page: Page) => mainTabs(page);
const feedContent = (page: Page) => mainTabs(page).getByTestId('main-feed-content');
const popup = (page: Page) => page.getByRole('dialog');
const updateTitle = 'Доступна новая версия приложения';

let sandbox: SandboxAdmin;

test.beforeEach(async ({ request, context, page }) => {
  sandbox = new SandboxAdmin(request);
  await sandbox.reset();
  await skipCityAppsTutorial(page);
  // No permission pages between the sign-in and the signed-in page.
  await context.grantPermissions(['notifications', 'geolocation']);
});

/** The phone's web view reports leaving and coming back to the app as visibility changes. */
async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The own property hides the browser's getter. Being configurable, it can be redefined on
      // the second pass and in later calls, where it would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const siteParamsRequests = async () => (await sandbox.requestsTo('/site-params')).length;

test('a minimum version above the app’s demands the update, past a return to the foreground', async ({
  page,
}) => {
  await sandbox.siteParams('updateRequired');
  await signIn(page);
  await expect(popup(page)).toContainText(updateTitle);
  await expect(popup(page)).toContainText(
    'Установите обновление, чтобы продолжить пользоваться мобильным приложением',
  );
  // An array must match the whole set of buttons, so a second one such as "Не сейчас" would fail
  // here.
  await expect(popup(page).getByRole('button')).toHaveText(['Обновить']);

  // Neither a click near the barrier's corner nor Escape may close the dialog; the checks at the
  // end of the test prove it.
  await page.getByTestId('orb-popup-barrier').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  // Counted before the return, so that the poll below waits for a request the return itself
  // caused.
  const before = await siteParamsRequests();
  await backgroundAndReturn(page);
  await expect.poll(siteParamsRequests).toBeGreaterThan(before);
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page)).toContainText(updateTitle);
});

test('an actual version above the app’s is recommended once per version', async ({ page }) => {
  await sandbox.siteParams('updateRecommended');
  await signIn(page);
  await expect(popup(page)).toContainText('Установите обновление, приложение стало работать лучше');
  await popup(page).getByRole('button', { name: 'Не сейчас' }).click();
  await expect(popup(page)).toHaveCount(0);

  // Told once: not again after a restart either.
  await page.reload();
  await expect(signedIn(page)).toBeVisible();
  await expect.poll(siteParamsRequests).toBeGreaterThanOrEqual(2);
  // A check for no dialog passes at once, so a late one needs time to appear.
  await page.waitForTimeout(300);
  await expect(popup(page)).toHaveCount(0);

  // A version other than the dismissed one must bring the dialog back.
  await sandbox.siteParams('updateRecommended', { mobileActualVersion: '2.1.0' });
  await backgroundAndReturn(page);
  await expect(popup(page)).toContainText(updateTitle);
});

test('a suspended site swaps the page for the suspended view until it works again', async ({ page }) => {
  const lifted: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Site work resumed')) lifted.push(message.text());
  });
  await sandbox.siteParams('suspended');
  await signIn(page);
  const refresh = topPage(page).getByRole('button', { name: 'Обновить' });
  await expect(refresh).toBeVisible();
  await expect(feedContent(page)).toHaveCount(0);

  await refresh.click();
  await expect(refresh).toBeVisible();
  // Refreshing while the site is still suspended must not report a resumption.
  expect(lifted).toEqual([]);

  await sandbox.siteParams('full');
  await refresh.click();
  await expect(feedContent(page)).toBeVisible();
  await backgroundAndReturn(page);
  await page.waitForTimeout(300);
  // The return to the foreground after the resumption must not report it a second time.
  expect(lifted).toHaveLength(1);
});
