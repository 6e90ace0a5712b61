import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { sandboxUrl } from './sandbox_admin.ts';
import { mainTabs, signIn } from './main_shell.ts';

/** The feed's cards and the service bar's count line. */
export const feedCards = (page: Page) => mainTabs(page).locator('.tasks-list-item');
export const feedTitle = (page: Page) => mainTabs(page).locator('.tasks-service-bar h2');

/** The sandbox's feed becomes `size` numbered tasks. */
export async function seedFeedOf(request: APIRequestContext, size: number): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/task-world/feed`, { data: { size } });
  expect(response.ok()).toBe(true);
}

/** Signs in to a feed of `size` tasks and waits for its first page. */
export async function openFeedOf(page: Page, request: APIRequestContext, size: number): Promise<void> {
  await seedFeedOf(request, size);
  await signIn(page);
  await expect(feedTitle(page)).toHaveText(`${size} заданий доступно`);
  await expect(feedCards(page)).toHaveCount(10);
}

/** Scrolls the cards to their end, where the next page is asked for, or back to the feed's top. */
export async function scrollCards(page: Page, to: 'end' | 'top'): Promise<void> {
  await page.evaluate(async (toEnd) => {
    const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
      '.tasks-list ion-content',
    );
    const scroller = await content?.getScrollElement();
    const feedScroller = document.querySelector<HTMLElement>('.main-feed__scroll');
    if (scroller === undefined || feedScroller === null) throw new Error('no list');
    // The feed takes the first steps until the blocks above the list are gone.
    for (let step = 0; step < 5; step += 1) {
      scroller.scrollTop = toEnd ? scroller.scrollHeight : 0;
      if (!toEnd) feedScroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, to === 'end');
}
