import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { topPage } from './top_page.ts';

/** The signed-in app: the five main tabs. */
export const mainTabs = (page: Page) => topPage(page).getByTestId('main-tabs');

export const tabButton = (page: Page, title: string) => mainTabs(page).getByRole('tab', { name: title });

/** Marks the city-apps tutorial as seen before the app starts, for tests about other things. */
export async function skipCityAppsTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('orb.preferences.ru.civ.isCivAppsTutorialShown', 'true');
  });
}

/**
 * Signs out through the profile tab's sign-out, and waits for the sign-in page that ends it: the
 * stored session is cleared after the sign-on has forgotten the client, so a page loaded earlier
 * would still find it.
 */
export async function logOutThroughProfile(page: Page): Promise<void> {
  await tabButton(page, 'Профиль').click();
  await expect(tabButton(page, 'Профиль')).toHaveAttribute('aria-selected', 'true');
  await mainTabs(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Войти через Ситипорт' })).toBeVisible();
}

/** Through the onboarding and the sign-on window; granted permissions skip their pages. */
export async function signIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await page.goto('/');
  const welcome = topPage(page).getByTestId('onboarding-welcome');
  await welcome.getByRole('button', { name: 'Далее' }).click();
  await welcome.getByRole('button', { name: 'Готово' }).click();
  await topPage(page).getByTestId('onboarding-map_2026').getByRole('button', { name: 'Готово' }).click();
  const popup = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Войти через Ситипорт' }).click();
  const signOn = await popup;
  const closed = signOn.waitForEvent('close');
  await signOn.getByLabel('Логин').fill('ivanova');
  await signOn.getByLabel('Пароль').fill('orbita-test-1');
  await signOn.getByRole('button', { name: 'Войти' }).click();
  await closed;
  await expect(mainTabs(page)).toBeVisible();
}

/** A finger's swipe down the middle of the screen, as a phone sends it: one move a frame, then the lift. */
export async function touchSwipe(page: Page, fromY: number, toY: number, moves = 8): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const x = (page.viewportSize()?.width ?? 412) / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= moves; step += 1) {
    const y = fromY + ((toY - fromY) * step) / moves;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
