import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin } from './sandbox_admin.ts';
import { signIn, skipCityAppsTutorial } from './main_shell.ts';
import { topPage } from './top_page.ts';

/** Whether the element that has the keyboard's focus, through shadow roots, lies inside `selector`. */
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((inside) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const host =
      active?.getRootNode() instanceof ShadowRoot ? (active.getRootNode() as ShadowRoot).host : active;
    return host?.closest(inside) !== null && host !== undefined;
  }, selector);

async function openFilterPage(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Фильтры' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Фильтр' })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await new SandboxAdmin(request).reset();
  await skipCityAppsTutorial(page);
  await signIn(page);
});

test.describe('a bottom sheet with the keyboard', () => {
  test('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page }) => {
    await openFilterPage(page);
    const field = topPage(page).getByRole('button', { name: /^Группы заданий/ });
    await field.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusIsIn(page, '[role="dialog"]')).toBe(true);
    for (const key of [
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
    ]) {
      await page.keyboard.press(key);
      expect(await focusIsIn(page, '[role="dialog"]'), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(field).toBeFocused();
  });
});

test.describe('names a screen reader reads', () => {
  test('a picked filter field says what is chosen, not only what it is for', async ({ page }) => {
    await openFilterPage(page);
    const field = topPage(page).getByRole('button', { name: /^Группы заданий/ });
    await expect(field).toHaveAccessibleName('Группы заданий Не выбрано');
    await field.click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Детские площадки' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field).toHaveAccessibleName('Группы заданий Детские площадки');
  });
});

test.describe('the city apps drawer with the keyboard', () => {
  test('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page }) => {
    const opener = topPage(page).getByRole('button', { name: 'Электронные городские проекты' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('main-tabs-end-drawer');
    await expect(drawer).toBeVisible();
    await expect.poll(() => focusIsIn(page, '[data-testid="main-tabs-end-drawer"]')).toBe(true);
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(3).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await focusIsIn(page, '[data-testid="main-tabs-end-drawer"]'), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test.describe('pages with the keyboard', () => {
  test('back from a task gives the focus back to the card that opened it', async ({ page }) => {
    const card = topPage(page).locator('.tasks-list-item').nth(1);
    await card.focus();
    await page.keyboard.press('Enter');
    const back = topPage(page).getByRole('button', { name: 'Назад' });
    await expect(back).toBeVisible();
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('.tasks-list-item')).toHaveCount(10);
    await expect(card).toBeFocused();
  });
});
