/*
 * Playwright tests of the sample list at /?kit=paging, which loads 20 items a page from a sandbox
 * that starts with 45. Delays, failures and the item count are set on the sandbox before the load
 * or gesture they are meant for. Tests then count the items on screen and read the requested page
 * numbers from the sandbox's log. openList, scrollToEnd and pullDown bring about the first page,
 * the next page and a reload.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin';

const items = (page: Page) => page.getByTestId('sample-item');
const pageRequests = async (admin: SandboxAdmin) =>
  (await admin.requestsTo('/sample/items')).map((r) => new URL(r.url, sandboxUrl).searchParams.get('page'));

async function setSampleCount(page: Page, count: number): Promise<void> {
  const answer = await page.request.post(`${sandboxUrl}/__sandbox/sample-items`, { data: { count } });
  expect(answer.ok()).toBe(true);
}

/** Drags the list down from its top as a finger would, in small steps. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = await page.locator('.orb-paging-list').boundingBox();
  if (box === null) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  // Starts 40 px below the list's top edge, so that the press lands inside the list.
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A distance of 220 becomes twenty moves of 11 px. Pull gestures follow the pointer's movement,
  // which a single jump would hardly show them.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + (distance * step) / 20);
  await page.mouse.up();
}

interface IonContentHandle {
  scrollToBottom(duration: number): Promise<void>;
}

/** The sample list with its first page on screen. */
async function openList(page: Page): Promise<void> {
  await page.goto('/?kit=paging');
  await expect(items(page)).toHaveCount(20);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Duration 0 jumps without animation, and evaluate waits for the returned promise, so the scroll
  // is done when this returns. The cast is needed because the DOM type lacks this Ionic method.
  await page
    .locator('ion-content')
    .evaluate((content) => (content as unknown as IonContentHandle).scrollToBottom(0));
}

test.beforeEach(async ({ request }) => {
  await new SandboxAdmin(request).reset();
});

test('the paged list shows its placeholder, then the first 20 of 45 items', async ({ page, request }) => {
  // Set before the page opens, so the placeholder stays for at least 800 ms and can be seen.
  await new SandboxAdmin(request).delayRoute('sample/items', 800);
  await page.goto('/?kit=paging');
  await expect(page.getByTestId('paging-placeholder')).toBeVisible();
  await expect(items(page)).toHaveCount(20);
  await expect(page.getByTestId('paging-placeholder')).toHaveCount(0);
});

test('reaching the end loads page 2 and then page 3, after which no footer remains', async ({
  page,
  request,
}) => {
  const admin = new SandboxAdmin(request);
  await openList(page);
  await scrollToEnd(page);
  // Waiting for 40 items matters: a second scroll made earlier would stop at the old end. Page 3
  // then adds the last 5, making 45.
  await expect(items(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(items(page)).toHaveCount(45);
  await expect(items(page).last()).toContainText('№45');
  // The footer element stays in the document but is disabled, so reaching the end asks for no page
  // 4.
  await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  expect(await pageRequests(admin)).toEqual(['1', '2', '3']);
});

test('the footer spins while the next page loads', async ({ page, request }) => {
  await openList(page);
  // Set after openList, so that it slows page 2 and not the first load.
  await new SandboxAdmin(request).delayRoute('sample/items', 1500);
  await scrollToEnd(page);
  // The loading class is part of the selector, so the last check passes once loading ends, even if
  // the spinner element itself remains.
  const spinner = page.locator('ion-infinite-scroll.infinite-scroll-loading .orb-load-spinner');
  await expect(spinner).toBeVisible();
  await expect(items(page)).toHaveCount(40);
  await expect(spinner).toHaveCount(0);
});

test('a pull-down reloads from page 1 and its spinner stays 600 ms after the answer', async ({
  page,
  request,
}) => {
  const admin = new SandboxAdmin(request);
  await openList(page);
  await admin.delayRoute('sample/items', 300);
  // When the header leaves its spinning states, measured in the page itself.
  await page.evaluate(() => {
    const refresher = document.querySelector('ion-refresher');
    const w = window as Window & { __headerClosedAt?: number };
    new MutationObserver(() => {
      const spinning = ['refresher-refreshing', 'refresher-completing'].some((c) =>
        refresher?.classList.contains(c),
      );
      // Keeps the first moment when the header neither spins nor is active. The comparison with
      // false also rejects a missing refresher, for which the optional chain gives undefined.
      if (
        !spinning &&
        w.__headerClosedAt === undefined &&
        refresher?.classList.contains('refresher-active') === false
      )
        w.__headerClosedAt = performance.now();
    }).observe(refresher as Element, { attributes: true, attributeFilter: ['class'] });
  });
  // Set up before the pull. The first load has already been answered, so the next matching
  // response belongs to the reload. Its time comes from the page's own clock, the one the observer
  // uses.
  const answered = page
    .waitForResponse((r) => r.url().includes('/sample/items'))
    .then(() => page.evaluate(() => performance.now()));
  await pullDown(page, 220);
  await expect(page.locator('ion-refresher.refresher-refreshing .orb-paging-header')).toBeVisible();
  const answeredAt = await answered;
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __headerClosedAt?: number }).__headerClosedAt))
    .toBeDefined();
  const closedAt = await page.evaluate(
    () => (window as Window & { __headerClosedAt?: number }).__headerClosedAt ?? 0,
  );
  // The answer's time is read after a round trip to the page and so a little late, which shortens
  // the measured gap; 550 leaves 50 ms for that.
  expect(closedAt - answeredAt).toBeGreaterThanOrEqual(550);
  // Page 1 twice: the opening load and the reload, with no page 2 in between.
  expect(await pageRequests(admin)).toEqual(['1', '1']);
  await expect(items(page)).toHaveCount(20);
});

test('a failed first load shows the error view, whose retry loads the list', async ({ page, request }) => {
  // The last argument limits the failure to one request, so the retry gets through.
  await new SandboxAdmin(request).failRoute('sample/items', 500, 1);
  await page.goto('/?kit=paging');
  const retry = page.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(items(page)).toHaveCount(20);
});

test('an empty list shows the empty view, which can still be pulled to reload', async ({ page, request }) => {
  const admin = new SandboxAdmin(request);
  await setSampleCount(page, 0);
  await page.goto('/?kit=paging');
  await expect(page.getByText('Заданий нет')).toBeVisible();
  // The items return before the pull, so the second request for page 1 finds 20 to show. pullDown
  // needs the list element and throws if the empty view has none.
  await setSampleCount(page, 45);
  await pullDown(page, 220);
  await expect(items(page)).toHaveCount(20);
  expect(await pageRequests(admin)).toEqual(['1', '1']);
});

test('the grid lays the items in two columns of equal width', async ({ page }) => {
  await page.goto('/?kit=paging&columns=2');
  await expect(items(page)).toHaveCount(20);
  // Items 0 and 1 share a row when their y is equal; in a single column the second would lie
  // lower.
  const first = await items(page).nth(0).boundingBox();
  const second = await items(page).nth(1).boundingBox();
  expect(first?.y).toBe(second?.y);
  expect(first?.width).toBe(second?.width);
});

for (const look of ['android', 'ios'] as const) {
  test(`screenshots of the list views in the ${look} look`, async ({ page, request }) => {
    const admin = new SandboxAdmin(request);
    await admin.delayRoute('sample/items', 1500);
    await page.goto(`/?kit=paging&platform=${look}`);
    await expect(page.getByTestId('paging-placeholder')).toBeVisible();
    await page.screenshot({ path: `test-results/kit/paging_placeholder_${look}.png` });
    await expect(items(page)).toHaveCount(20);
    await page.screenshot({ path: `test-results/kit/paging_list_${look}.png` });
    await page.goto(`/?kit=paging&columns=2&platform=${look}`);
    await expect(items(page)).toHaveCount(20);
    await page.screenshot({ path: `test-results/kit/paging_grid_${look}.png` });
    // Each sandbox state is set just before the load that needs it. This one failure is used up by
    // the error picture, so the load after it can show the empty list.
    await admin.failRoute('sample/items', 500, 1);
    await page.goto(`/?kit=paging&platform=${look}`);
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    await page.screenshot({ path: `test-results/kit/paging_error_${look}.png` });
    await setSampleCount(page, 0);
    await page.goto(`/?kit=paging&platform=${look}`);
    await expect(page.getByText('Заданий нет')).toBeVisible();
    await page.screenshot({ path: `test-results/kit/paging_empty_${look}.png` });
  });
}

test('a long list draws only the rows near the screen and still reaches its last item', async ({ page }) => {
  await page.goto('/?kit=paging&local=1000');
  await expect(items(page).first()).toBeVisible();
  // With 1000 items, fewer than 60 in the document means that rows far from the screen are not
  // drawn.
  expect(await items(page).count()).toBeLessThan(60);
  await scrollToEnd(page);
  await expect(page.getByText('Задание №1000', { exact: true })).toBeVisible();
  // Counted again after the jump, since rows drawn at the top must have been dropped rather than
  // kept alongside the new ones.
  expect(await items(page).count()).toBeLessThan(60);
});
