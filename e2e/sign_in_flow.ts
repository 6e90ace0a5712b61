/*
 * Drives a fresh page from the app's root through onboarding and the sign-on popup, and returns
 * once the logged-in placeholder is visible on the top page.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { topPage } from './top_page.ts';

export const signedIn = (page: Page) => topPage(page).getByTestId('logged-in-placeholder');

/** Through the onboarding and the sign-on window; granted permissions skip their pages. */
export async function signIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await page.goto('/');
  const welcome = topPage(page).getByTestId('onboarding-welcome');
  await welcome.getByRole('button', { name: 'Далее' }).click();
  await welcome.getByRole('button', { name: 'Готово' }).click();
  await topPage(page).getByTestId('onboarding-map_2026').getByRole('button', { name: 'Готово' }).click();
  // Both event waits, for the popup and for its closing, start before the click that causes the
  // event. An event fired before its wait began would be missed, and the await would time out.
  const popup = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Войти через Ситипорт' }).click();
  const signOn = await popup;
  const closed = signOn.waitForEvent('close');
  await signOn.getByLabel('Логин').fill('ivanova');
  await signOn.getByLabel('Пароль').fill('orbita-test-1');
  await signOn.getByRole('button', { name: 'Войти' }).click();
  await closed;
  await expect(signedIn(page)).toBeVisible();
}
