/*
 * Hands links to the running app through a hook on its window and checks where the resident ends
 * up: which tab is selected, how many summaries are mounted, what the page says. Some tests also
 * read the sandbox's record of requests, to show that a link asked for its data once or not at
 * all. Each test starts from a reset sandbox with the tutorial skipped, then signs in before any
 * link is delivered.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin } from './sandbox_admin.ts';
import { mainTabs, signIn, skipCityAppsTutorial, tabButton } from './main_shell.ts';
import { topPage } from './top_page.ts';

type HookedWindow = Window & { __orbAppLinks?: { deliver(url: string): void } };

/** Hands the app the links one after the other in one task, as a burst of taps would. */
const deliverLinks = (page: Page, ...urls: string[]) =>
  page.evaluate((links) => {
    for (const link of links) (window as HookedWindow).__orbAppLinks?.deliver(link);
  }, urls);

/**
 * Waiting for a card means the feed has loaded its list, so a link delivered next meets a settled
 * app rather than one still starting.
 */
async function signInToFeed(page: Page): Promise<void> {
  await signIn(page);
  await expect(mainTabs(page).locator('.tasks-list-item').first()).toBeVisible();
}

// The tabs page is covered (inert) while a summary is open.
const selectedTab = (page: Page) =>
  page.locator('[data-testid="main-tabs"] [role="tab"][aria-selected="true"]');

// Every summary page mounted, the covered ones too.
const summaries = (page: Page) => page.getByTestId('task-summary');

test.beforeEach(async ({ page, request }) => {
  await new SandboxAdmin(request).reset();
  await skipCityAppsTutorial(page);
});

test.describe('task links in a burst', () => {
  for (const [name, links, shown] of [
    ['two tasks: the later one', ['601', '602'], 'Задание 602'],
    ['the same task twice: once', ['601', '601'], 'Задание 601'],
  ] as const) {
    test(`each returns to the feed first, so one summary is open: ${name}`, async ({ page }) => {
      await signInToFeed(page);
      // Leaves the feed first; otherwise the selected tab checked below would be right even if the
      // link had not switched it.
      await tabButton(page, 'Карта').click();
      await deliverLinks(page, ...links.map((id) => `orbapp://open/assignments/situation/${id}`));
      await expect(topPage(page).getByTestId('task-summary')).toContainText(shown);
      await expect(selectedTab(page)).toHaveText('Задания');
      // A count of one is already true while a second summary is still on its way, so the test
      // gives it time to appear.
      await page.waitForTimeout(500);
      await expect(summaries(page)).toHaveCount(1);
    });
  }
});

test("a task link with an id no task can have says so in the app's words, not the parser's", async ({
  page,
  request,
}) => {
  const sandbox = new SandboxAdmin(request);
  await signInToFeed(page);
  // The id has 24 digits, far past the largest integer a JavaScript number holds exactly
  // (9007199254740991, 16 digits).
  await deliverLinks(page, 'orbapp://open/assignments/situation/123456789012345678901234');
  const summary = topPage(page).getByTestId('task-summary');
  await expect(summary).toContainText('Задание не найдено. Проверьте ссылку.');
  await expect(summary).not.toContainText('Error');
  expect(await sandbox.requestsTo('/assignment/item/view')).toEqual([]);
});

test.describe('feed links', () => {
  // Addresses are decoded before the search, so "filter%5BsesStatus%5D%5B%5D=5" is found by its
  // readable form, "filter[sesStatus][]=5".
  const listAsks = async (sandbox: SandboxAdmin, part: string) =>
    (await sandbox.requestsTo('/assignments')).filter((r) => decodeURIComponent(r.url).includes(part));

  test('a link by session status narrows the feed, and its list is asked for once', async ({
    page,
    request,
  }) => {
    const sandbox = new SandboxAdmin(request);
    await signInToFeed(page);
    // What a thrown-away first render made is let go after 5 s; until then it may still ask.
    await page.waitForTimeout(5_500);
    await deliverLinks(page, 'orbapp://open/assignments/list?sesStatus=5');
    await expect(mainTabs(page).locator('.tasks-service-bar h2')).toHaveText('1 задание доступно');
    await expect(mainTabs(page).locator('.tasks-list-item')).toHaveCount(1);
    // Leaves time for a repeated request to reach the sandbox, since the record below is read just
    // once.
    await page.waitForTimeout(500);
    expect(await listAsks(sandbox, 'filter[sesStatus][]=5')).toHaveLength(1);
  });
});

test.describe('the blocked-user page', () => {
  // Any whitespace is accepted between the words, a line break or a non-breaking space included.
  const blockedText = /Ваш\s+аккаунт\s+заблокирован/;

  test('the service saying the resident is blocked shows it, and «Понятно» signs him out', async ({
    page,
    request,
  }) => {
    await signInToFeed(page);
    // Set up after signing in, so the feed's first load succeeds and it is the reload that meets
    // the refusal.
    await new SandboxAdmin(request).failRoute('assignments', 400, 1, 'userBlocked');
    await page.reload();
    await expect(topPage(page).getByText(blockedText)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Понятно' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Войти через Ситипорт' })).toBeVisible();
  });

  test('a link to it from outside the app is not acted on: the resident stays signed in', async ({
    page,
  }) => {
    await signInToFeed(page);
    await deliverLinks(page, 'orbapp://open/blocked');
    // The absence check below would pass at once, before the app had a chance to react to the
    // link.
    await page.waitForTimeout(500);
    await expect(page.getByText(blockedText)).toHaveCount(0);
    await expect(mainTabs(page).locator('.tasks-list-item').first()).toBeVisible();
  });
});

test.describe('a link while a sheet is open', () => {
  test('closes the sheet with the page it covered, so the linked page is not hidden', async ({ page }) => {
    await signIn(page);
    await topPage(page).getByRole('button', { name: 'Фильтры' }).click();
    await topPage(page)
      .getByRole('button', { name: /^Группы заданий/ })
      .click();
    // Proves the sheet was open before the link came; without this the final count of zero dialogs
    // would say nothing.
    await expect(page.getByRole('dialog')).toBeVisible();
    await deliverLinks(page, 'orbapp://open/assignments/situation/601');
    await expect(topPage(page).getByTestId('task-summary')).toContainText('Задание 601');
    // Counted over the whole document rather than the top page, so a sheet left behind on a
    // covered page would fail the test too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('Задания');
  });
});
