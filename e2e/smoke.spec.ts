/*
 * Opens each build in `appPorts` and fails on console errors or uncaught exceptions seen by the
 * time `#root` has content; the listeners are attached before navigation so that start-up errors
 * are caught too.
 */
import { expect, test } from '@playwright/test';
import { appPorts } from '../playwright.config.ts';

for (const [buildType, port] of Object.entries(appPorts)) {
  test(`the ${buildType} build opens without console errors`, async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect(page.locator('#root')).not.toBeEmpty();
    expect(errors).toEqual([]);
  });
}
