import type { Locator, Page } from '@playwright/test';

// Covered pages stay mounted but inert; the top page is the innermost route no inert page holds.
const topRoute = '.orb-route:not([inert]):not([inert] *):not(:has(.orb-route:not([inert]):not([inert] *)))';

/** The page the user sees now, wherever navigators nest. */
export function topPage(page: Page): Locator {
  return page.locator(topRoute);
}
