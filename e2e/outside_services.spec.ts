/*
 * Makes one outside service at a time fail and checks that the app still starts and signs in. An
 * init script leaves the failing name on the window before the app's own code runs, and after the
 * sign-in the page's crash list shows whether the start-up reported it.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SandboxAdmin } from './sandbox_admin.ts';
import { signIn } from './main_shell.ts';

interface RecordedCrash {
  readonly error: { readonly name?: string; readonly service?: string };
  readonly reason: string | undefined;
}

type HookedWindow = Window & {
  __orbVendorFailing?: readonly string[];
  __orbVendor?: { readonly crashes: readonly RecordedCrash[] };
};

/**
 * Duplicates are kept, so a service reported twice would break the equality checks below; crashes
 * with another reason are ignored.
 */
const startUpCrashes = (page: Page) =>
  page.evaluate(() =>
    ((window as HookedWindow).__orbVendor?.crashes ?? [])
      .filter((c) => c.reason === 'Outside service did not start')
      .map((c) => c.error.service),
  );

test.beforeEach(async ({ request }) => {
  await new SandboxAdmin(request).reset();
});

// Services the start-up itself starts: their failure is crash-reported once logging is set up.
for (const service of ['initializeApp', 'metrics']) {
  test(`without the ${service} service the app starts, reports it and signs in`, async ({ page }) => {
    // The name goes in as an argument because the callback runs in the page, where the loop
    // variable does not exist.
    await page.addInitScript((name) => {
      (window as HookedWindow).__orbVendorFailing = [name];
    }, service);
    await signIn(page);
    expect(await startUpCrashes(page)).toEqual([service]);
  });
}

// Services the start-up leaves alone until they are needed.
for (const service of ['crashes', 'analytics', 'dynamicLinks', 'push']) {
  test(`with the ${service} service failing the app starts and signs in`, async ({ page }) => {
    await page.addInitScript((name) => {
      (window as HookedWindow).__orbVendorFailing = [name];
    }, service);
    await signIn(page);
    expect(await startUpCrashes(page)).toEqual([]);
  });
}
