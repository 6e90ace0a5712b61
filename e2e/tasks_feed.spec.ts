/*
 * Tests the task feed's paging, its empty view and the reading direction of a tag chip's count.
 * Before each test the sandbox is reset and its admin kept in the shared `sandbox` variable, which
 * `pagesAsked` reads, so that helper works only inside a running test. The paging tests open the
 * feed first and then slow the next page, to act while it loads; the others replace an answer
 * before signing in.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin.ts';
import { mainTabs, signIn, skipCityAppsTutorial, touchSwipe } from './main_shell.ts';
import { feedCards as cards, feedTitle as title, openFeedOf, scrollCards } from './tasks_feed.ts';

let sandbox: SandboxAdmin;

const feed = (page: Page) => mainTabs(page);
/**
 * Numbers come in the order of the cards in the page. A card without a number gives NaN, so a
 * comparison with `range` fails instead of passing over it.
 */
const cardNumbers = async (page: Page) =>
  (await cards(page).allTextContents()).map((text) => Number(/№ (\d+)/.exec(text)?.[1]));
/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const chip = (page: Page, name: RegExp) => feed(page).getByRole('toolbar').getByRole('button', { name });
const pagingSpinner = (page: Page) => feed(page).locator('.tasks-list .orb-paging-footer .orb-load-spinner');

/**
 * The sandbox's address serves as the base so that a logged URL holding only a path can be parsed;
 * just the query is kept.
 */
const pagesAsked = async () =>
  (await sandbox.requestsTo('/assignments')).map((request) => new URL(request.url, sandboxUrl).searchParams);

test.beforeEach(async ({ page, request }) => {
  sandbox = new SandboxAdmin(request);
  await sandbox.reset();
  await skipCityAppsTutorial(page);
});

test.describe('paging', () => {
  test('a chip tapped while the next page loads: its own list pages on to the end', async ({
    page,
    request,
  }) => {
    await openFeedOf(page, request, 60);
    // Set only once the feed is open, so the first page is not slowed and the delay falls on the
    // page that scrolling asks for.
    await sandbox.delayRoute('assignments', 2000);
    await scrollCards(page, 'end');
    await expect(pagingSpinner(page)).toBeVisible();
    await chip(page, /^Экология/).click();
    await expect(title(page)).toHaveText('20 заданий доступно');
    await expect(chip(page, /^Экология/)).toHaveAttribute('aria-pressed', 'true');
    // Past the old page's answer, the chip's list goes on to its end and stops spinning there.
    await page.waitForTimeout(2500);
    await scrollCards(page, 'end');
    await expect(cards(page)).toHaveCount(20);
    await expect(pagingSpinner(page)).toBeHidden();
    // The tag filter separates the chip's requests from those of the old list. Twenty tasks at ten
    // a page need pages 1 and 2, so a third request would mean that paging ran past the end.
    const chipPages = (await pagesAsked()).filter((query) => query.has('filter[tag][]'));
    expect(chipPages.map((query) => query.get('page'))).toEqual(['1', '2']);
  });

  test('a pull while the next page loads: the reloaded list pages on from its second page', async ({
    page,
    request,
  }) => {
    await openFeedOf(page, request, 30);
    // The page's answer comes first, the pull's after it.
    await sandbox.delayRoute('assignments', 4000);
    await sandbox.delayRoute('assignments', 6000);
    await scrollCards(page, 'end');
    await expect(pagingSpinner(page)).toBeVisible();
    await scrollCards(page, 'top');
    const screen = page.viewportSize() ?? { width: 412, height: 915 };
    // The swipe's two heights are 45% and 90% of the window, about 412 and 824 when it is 915
    // high. The cards are scrolled to the top first, so that dragging down pulls the feed instead
    // of scrolling it.
    await touchSwipe(page, screen.height * 0.45, screen.height * 0.9, 40);
    await expect
      .poll(async () => (await pagesAsked()).map((query) => query.get('page')))
      .toEqual(['1', '2', '1']);
    await expect(pagingSpinner(page)).toBeVisible();
    // Outlasts the longer delay of 6000, so both answers have arrived. Ten cards then mean that
    // the old list's second page was not added to the reloaded one; with it there would be twenty.
    await page.waitForTimeout(6500);
    await expect(cards(page)).toHaveCount(10);
    await scrollCards(page, 'end');
    // Equality with 1 to 30 in order catches a page that was skipped, loaded twice or added in the
    // wrong place.
    await expect.poll(() => cardNumbers(page)).toEqual(range(1, 30));
  });
});

test('an empty page that promises more ends the list: the feed shows its empty view and asks once', async ({
  page,
}) => {
  // No tasks, yet a total of 30 on three pages: a list that went by these counts alone would keep
  // asking, as every answer is equally empty.
  const promised = { assignments: [], _meta: { totalCount: 30, pageCount: 3, currentPage: 1, perPage: 10 } };
  // Every answer is the same, as from a service that ignores the page asked for.
  await sandbox.serveRaw('assignments', JSON.stringify(promised), 'application/json; charset=UTF-8', 1000);
  await signIn(page);
  await expect(feed(page).getByTestId('main-feed-loading')).toHaveCount(0);
  await expect(feed(page).locator('.tasks-list img[src*="training_try_again"]')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await pagesAsked()).toHaveLength(1);
});

test('a tag name that turns its text right to left leaves the chip’s count reading as it is', async ({
  page,
}) => {
  const tag = { id: 23, group: 2, sortOrder: 0, count: 12, taskIds: [202, 102] };
  // The escape is Unicode's right-to-left override, which reverses how the characters after it are
  // drawn. If the count shared the name's direction run, its 12 would appear as 21.
  const filter = {
    filter: { tag: [{ ...tag, text: '\u202eЭкология', name: '\u202eЭкология' }], group: [], sesStatus: [] },
    count: 21,
  };
  await sandbox.serveRaw('assignment/item/filter', JSON.stringify(filter), 'application/json; charset=UTF-8');
  await signIn(page);
  const count = await chip(page, /Экология/).evaluate((button) => {
    // Where the count's two digits stand on the screen, read from the drawn text.
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = node.textContent?.indexOf('12') ?? -1;
      if (at < 0) continue;
      // Measures the left edge of a single character. The text node holds "12" either way, so only
      // drawn positions reveal a reversal: with the 1 at 100 and the 2 at 108 it reads 12, the
      // other way round 21.
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + 1) ? 'reads 12' : 'reads 21';
    }
    return 'no count';
  });
  expect(count).toBe('reads 12');
});
