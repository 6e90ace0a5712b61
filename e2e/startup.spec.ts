/*
 * Starts the builds from `appPorts` and checks how they get from the splash to the launcher's
 * first page. Tests that judge the console call `recordConsole` before navigating, since earlier
 * messages would be lost, and `expectLauncherStarted` then waits the splash out. What the autotest
 * build reports about its outside services is read from `window.__orbVendor`, which the other two
 * builds must not have. The last test blocks one script and recovers through the failure view's
 * retry.
 */
import { expect } from '@playwright/test';
import { expectAccessible, test } from './accessibility.ts';
import type { ConsoleMessage, Page } from '@playwright/test';
import { appPorts } from '../playwright.config.ts';

/**
 * The listeners go on filling the returned arrays, so callers read them only after the page has
 * done its work. Uncaught exceptions go to `errors` alone; `all` holds console messages of every
 * type.
 */
function recordConsole(page: Page): { all: ConsoleMessage[]; errors: string[] } {
  const record = { all: [] as ConsoleMessage[], errors: [] as string[] };
  page.on('console', (message) => {
    // The store build talks to the production servers, which this machine cannot reach; the
    // browser's own report of that is not the app writing to the console.
    if (message.text().startsWith('Failed to load resource: net::')) return;
    record.all.push(message);
    if (message.type() === 'error') record.errors.push(message.text());
  });
  page.on('pageerror', (error) => record.errors.push(error.message));
  return record;
}

/** What the autotest build shows tests of its outside services. */
interface VendorHooks {
  readonly initializations: boolean[];
  readonly toolkitErrors: { readonly error: unknown }[];
}
type HookedWindow = Window & { __orbVendor?: VendorHooks };

const splash = (page: Page) => page.getByTestId('launcher-splash');

/** The splash, then whatever page the launcher shows first (onboarding or sign-in). */
async function expectLauncherStarted(page: Page): Promise<void> {
  await expect(page.locator('ion-app')).toBeAttached();
  // A splash that never existed also counts as hidden, so the checks on `ion-app` before and after
  // this one are what show that the app mounted and drew something.
  await expect(splash(page)).toBeHidden({ timeout: 10_000 });
  await expect(page.locator('ion-app')).not.toHaveText('');
  await expectAccessible(page, 'the launcher’s first page');
}

for (const [buildType, port] of Object.entries(appPorts)) {
  test(`the ${buildType} build starts into the launcher without console errors`, async ({ page }) => {
    const console = recordConsole(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await expectLauncherStarted(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    expect(console.errors).toEqual([]);
  });
}

test('the store build prints nothing, not even for an error nobody caught', async ({ page }) => {
  const console = recordConsole(page);
  await page.goto(`http://127.0.0.1:${appPorts.store}/`);
  await expectLauncherStarted(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes `evaluate`, which would otherwise hand it back to the
    // test as its own failure. The rejected promise below is not returned for the same reason.
    setTimeout(() => {
      throw new Error('escaped a handler');
    });
    void Promise.reject(new Error('nobody awaited this'));
  });
  // Give both failures time to reach the hook.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Compares `all`, not `errors`: the two failures may well arrive as page errors, but nothing may
  // be written to the console about them.
  expect(console.all.map((m) => `${m.type()}: ${m.text()}`)).toEqual([]);
});

test('the autotest build shows the splash, then the launcher’s first page', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${appPorts.autotest}/`);
  await expect(splash(page)).toBeVisible();
  await expect(splash(page)).toBeHidden({ timeout: 10_000 });
  await expect(page.getByRole('button').first()).toBeVisible();
});

test('the autotest build starts its outside services in the development setup and records uncaught errors', async ({
  page,
}) => {
  await page.goto(`http://127.0.0.1:${appPorts.autotest}/`);
  await expectLauncherStarted(page);
  // The list must hold exactly one entry, false. A second initialization, or a page without the
  // hooks, fails the comparison.
  expect(await page.evaluate(() => (window as HookedWindow).__orbVendor?.initializations)).toEqual([false]);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('escaped a handler');
    });
  });
  // Polled because the timer throws only after `evaluate` has returned. The errors are turned into
  // strings in the browser, and the exact list also rules out a second record of the same error.
  await expect
    .poll(() =>
      page.evaluate(() => (window as HookedWindow).__orbVendor?.toolkitErrors.map((e) => String(e.error))),
    )
    .toEqual(['Error: escaped a handler']);
});

test('only the autotest build exposes the outside services to tests', async ({ page }) => {
  for (const port of [appPorts.store, appPorts.internal]) {
    await page.goto(`http://127.0.0.1:${port}/`);
    await expectLauncherStarted(page);
    expect(await page.evaluate(() => (window as HookedWindow).__orbVendor === undefined)).toBe(true);
  }
});

test('Ionic’s code failing to arrive shows the start-up failure view, whose retry starts the app', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so clearing it lets the script through
  // without removing the route. It has to be cleared before the retry is clicked, or the new
  // request would be aborted as well.
  let broken = true;
  await page.route(/\/assets\/setup_orb_ionic-[^/]+\.js$/, (route) =>
    broken ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto(`http://127.0.0.1:${appPorts.autotest}/`);
  const failure = page.getByRole('alert').filter({ hasText: 'Не удалось запустить приложение' });
  await expect(failure).toBeVisible({ timeout: 10_000 });

  broken = false;
  await failure.getByRole('button', { name: 'Повторить' }).click();
  await expectLauncherStarted(page);
  // Ionic's component runtime sets this class, so it shows that Ionic's own code has run, which
  // text on the page alone would not.
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
});
