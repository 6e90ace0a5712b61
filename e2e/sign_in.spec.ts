import { expect } from '@playwright/test';
import { expectAccessible, test } from './accessibility.ts';
import type { Locator, Page } from '@playwright/test';
import { SandboxAdmin } from './sandbox_admin.ts';
import { topPage } from './top_page.ts';

const profileRoute = '/profile/item/profile';
const tokenRoute = '/sps/oauth/te';
const resident = { login: 'ivanova', password: 'orbita-test-1' } as const;

const splash = (page: Page) => page.getByTestId('launcher-splash');
const signInButton = (page: Page) => topPage(page).getByRole('button', { name: 'Войти через Ситипорт' });
const registerButton = (page: Page) => topPage(page).getByRole('button', { name: 'Зарегистрироваться' });
const signedIn = (page: Page) => topPage(page).getByTestId('logged-in-placeholder');
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** What the autotest build records of its outside services. */
interface VendorHooks {
  readonly analyticsEvents: { readonly name: string; readonly parameters: unknown }[];
  readonly crashes: readonly { readonly error: unknown }[];
}
type HookedWindow = Window & { __orbVendor?: VendorHooks };

/** Crash reports of the failure the sign-in itself saw (the request layer reports the answer too). */
const serverFailureReports = (page: Page, code: number) =>
  page.evaluate(
    (code) =>
      (window as HookedWindow).__orbVendor?.crashes.filter((c) => String(c.error).includes(`Код: ${code}`))
        .length ?? 0,
    code,
  );

const analyticsNames = (page: Page) =>
  page.evaluate(() => (window as HookedWindow).__orbVendor?.analyticsEvents.map((e) => e.name) ?? []);

/** The names of the secure store's values, without reading the sealed values themselves. */
const secureKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('orb.secure.'))
      .map((key) => key.slice('orb.secure.'.length))
      .sort(),
  );

/** Both onboarding events of the sandbox, slide by slide, to the sign-in page. */
async function pageThroughOnboarding(page: Page): Promise<void> {
  const welcome = topPage(page).getByTestId('onboarding-welcome');
  await expect(welcome.getByLabel('Слайд 1 из 2')).toBeVisible();
  await expectAccessible(page, 'the first onboarding slide');
  await welcome.getByRole('button', { name: 'Далее' }).click();
  await expect(welcome.getByLabel('Слайд 2 из 2')).toBeVisible();
  await welcome.getByRole('button', { name: 'Готово' }).click();
  const map = topPage(page).getByTestId('onboarding-map_2026');
  // A single slide: nothing to skip, done at once.
  await expect(map.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);
  await expectAccessible(page, 'the one-slide onboarding');
  await map.getByRole('button', { name: 'Готово' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expectAccessible(page, 'the sign-in page');
}

/** A start past the onboarding, on the sign-in page. */
async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await pageThroughOnboarding(page);
}

/** Presses a sign-in button and hands back the sign-on service's window it opens. */
async function openSignOn(page: Page, button: Locator): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await button.click();
  const window = await popup;
  await expect(window.getByRole('button', { name: 'Войти' })).toBeVisible();
  return window;
}

async function logInAt(signOn: Page): Promise<void> {
  await signOn.getByLabel('Логин').fill(resident.login);
  await signOn.getByLabel('Пароль').fill(resident.password);
  await signOn.getByRole('button', { name: 'Войти' }).click();
}

async function signIn(page: Page): Promise<void> {
  const signOn = await openSignOn(page, signInButton(page));
  // Listen first: the window may close before the click returns.
  const closed = signOn.waitForEvent('close');
  await logInAt(signOn);
  await closed;
}

/** Answers every start-up permission page with "Не сейчас" until the signed-in page shows. */
async function postponePermissions(page: Page, titles: readonly string[]): Promise<void> {
  for (const title of titles) {
    const permission = topPage(page).filter({ hasText: title });
    await expect(permission).toBeVisible();
    await permission.getByRole('button', { name: 'Не сейчас' }).click();
  }
  await expect(signedIn(page)).toBeVisible();
}

const notificationsTitle = 'Разрешить уведомления?';
const locationTitle = 'Использовать геопозицию?';

let sandbox: SandboxAdmin;

test.beforeEach(async ({ request }) => {
  sandbox = new SandboxAdmin(request);
  await sandbox.reset();
});

test.describe('first start', () => {
  for (const { look, query, holdMs } of [
    { look: 'the browser', query: '', holdMs: 1000 },
    { look: 'Android', query: '?platform=android', holdMs: 1500 },
  ]) {
    test(`with ${look}'s look the splash holds ${holdMs} ms`, async ({ page }) => {
      // Time stands still from the first script on, so only the test moves it.
      await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
      await page.clock.pauseAt(new Date('2026-12-21T10:00:00'));
      await page.goto(`/${query}`);
      await expect(splash(page)).toBeVisible();
      // The start-up work is done once the onboarding events arrived; only the hold is left.
      await expect.poll(async () => (await sandbox.requestsTo('/landing/onboard')).length).toBe(1);
      await page.clock.runFor(holdMs - 1);
      await expect(splash(page)).toBeVisible();
      await page.clock.runFor(1);
      await expect(splash(page)).toBeHidden();
      await expect(topPage(page).getByTestId('onboarding-welcome')).toBeVisible();
      // The page's checks after the test need running timers.
      await page.clock.resume();
    });
  }

  test('onboarding is shown once, then the sign-in page explains the steps with the live figures', async ({
    page,
  }) => {
    await startSignedOut(page);
    await expect(signInButton(page)).toBeInViewport();
    const banner = topPage(page).getByTestId('auth-banner');
    for (const step of ['Выбирайте задание', 'Выполняйте задание', 'Получайте награду']) {
      await expect(banner.getByRole('heading', { name: step })).toBeAttached();
    }
    // The sandbox counts 12345 completed, 87 kinds and 1 published task.
    const figures = banner.locator('.auth-banner__statistics > div');
    await expect(figures).toHaveCount(3);
    const rows = await figures.evaluateAll((items) =>
      items.map((item) => [...item.children].map((part) => part.textContent)),
    );
    expect(rows).toEqual([
      ['12\u00a0345', 'заданий уже успешно выполнено\nучастниками проекта'],
      ['87', 'уникальных типов заданий\nопубликовано на проекте'],
      ['1', 'задание доступно прямо\nсейчас на проекте'],
    ]);

    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByTestId(/^onboarding-/)).toHaveCount(0);
  });
});

test.describe('signing in', () => {
  test('a resident signs in, answers the permission pages and stays signed in after a restart', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await startSignedOut(page);
    expect(await secureKeys(page)).toEqual(['orbDeviceId']);

    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);
    expect((await analyticsNames(page)).filter((name) => name === 'auth_success')).toHaveLength(1);
    expect((await sandbox.requestsTo(profileRoute)).length).toBe(1);
    expect(await secureKeys(page)).toEqual(
      expect.arrayContaining(['orbAccessToken', 'orbAuthClientId', 'orbDeviceId', 'orbSsoId']),
    );

    // Postponed location waits a day; postponed notifications only while the app runs.
    await page.reload();
    await postponePermissions(page, [notificationsTitle]);

    await context.grantPermissions(['notifications']);
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signedIn(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    expect(await analyticsNames(page)).not.toContain('auth_success');
  });

  test('registration asks for the sign-on form, and closing its window gives the buttons back', async ({
    page,
  }) => {
    await startSignedOut(page);
    const signOn = await openSignOn(page, registerButton(page));
    const address = new URL(signOn.url());
    expect(address.searchParams.get('bip_action_hint')).toBe('open_reg');
    await expect(signOn.getByRole('heading', { name: 'Регистрация' })).toBeVisible();

    await signOn.close();
    await expect(signInButton(page)).toBeEnabled();
    await expect(registerButton(page)).toBeEnabled();
    await expect(alertDialog(page)).toHaveCount(0);

    // A plain sign-in carries no such hint.
    const again = await openSignOn(page, signInButton(page));
    expect(new URL(again.url()).searchParams.has('bip_action_hint')).toBe(false);
  });

  for (const { failure, arrange, shown } of [
    {
      failure: 'an error of the sign-on service',
      arrange: () => sandbox.forceAuthorizeError('access_denied', 'Учётная запись заблокирована.'),
      shown: 'Учётная запись заблокирована.',
    },
    {
      failure: 'a redirect with another attempt’s state',
      arrange: null,
      shown: 'Не удалось войти. Попробуйте позже',
    },
  ]) {
    test(`${failure} ends the attempt with its text`, async ({ page }) => {
      await startSignedOut(page);
      if (arrange !== null) await arrange();
      const signOn = await openSignOn(page, signInButton(page));
      if (arrange !== null) {
        await logInAt(signOn);
      } else {
        // The redirect page as the sign-on service would reach it, with a code but a stranger's state.
        const redirect = new URL('/sso_redirect.html', page.url());
        redirect.searchParams.set('code', 'forged-code');
        redirect.searchParams.set('state', '00000000-0000-4000-8000-000000000000');
        const closed = signOn.waitForEvent('close');
        // The page closes itself once it has handed the address on.
        await signOn.evaluate((href) => window.location.assign(href), redirect.href);
        await closed;
      }
      await expect(alertDialog(page)).toContainText(shown);
      await alertDialog(page).getByRole('button').click();
      await expect(signInButton(page)).toBeEnabled();
      expect(await sandbox.requestsTo(tokenRoute)).toEqual([]);
    });
  }

  test('a profile that fails with 500 is asked three times, 5 s apart, then the failure is shown', async ({
    page,
  }) => {
    await page.clock.install();
    await sandbox.failRoute(profileRoute.slice(1), 500, 3);
    await startSignedOut(page);
    await signIn(page);
    for (const attempt of [1, 2, 3]) {
      // Each 500 is reported just as its wait starts, so the jump lands inside the wait.
      await expect.poll(() => serverFailureReports(page, 500)).toBe(attempt);
      await expect(alertDialog(page)).toHaveCount(0);
      await page.clock.runFor(5000);
    }
    await expect(alertDialog(page)).toContainText('Не удалось отправить запрос. Повторите позже.');
    expect(await sandbox.requestsTo(profileRoute)).toHaveLength(3);
    await alertDialog(page).getByRole('button').click();
    await expect(signInButton(page)).toBeEnabled();
  });
});

test.describe('credentials', () => {
  test('a profile still refused after the token renewal ends the attempt with the restart text', async ({
    page,
  }) => {
    await startSignedOut(page);
    // The first answer and the one after the renewal.
    await sandbox.failRoute(profileRoute.slice(1), 401, 2);
    await signIn(page);
    await expect(alertDialog(page)).toContainText(
      'Пожалуйста, перезапустите приложение и попробуйте авторизоваться повторно. Код: 401',
    );
    const paths = (await sandbox.requests()).map((r) => r.url.split('?')[0]);
    expect(paths.filter((path) => path === profileRoute || path === tokenRoute)).toEqual([
      tokenRoute,
      profileRoute,
      tokenRoute,
      profileRoute,
    ]);
    await alertDialog(page).getByRole('button').click();
    await expect(signInButton(page)).toBeEnabled();
  });

  test('a token the service no longer accepts is renewed by client credentials', async ({ page }) => {
    await startSignedOut(page);
    // Hold the profile request while the sandbox ends the token the code exchange just gave.
    await sandbox.delayRoute(profileRoute.slice(1), 3000);
    await signIn(page);
    await expect
      .poll(async () => (await sandbox.requestsTo(profileRoute)).length, { intervals: [50] })
      .toBe(1);
    expect(await sandbox.expireTokens()).toBe(1);

    await postponePermissions(page, [notificationsTitle, locationTitle]);
    const paths = (await sandbox.requests()).map((r) => r.url.split('?')[0]);
    const afterCode = paths.slice(paths.indexOf(tokenRoute) + 1);
    expect(afterCode.filter((path) => path === profileRoute || path === tokenRoute)).toEqual([
      profileRoute,
      tokenRoute,
      profileRoute,
    ]);
  });

  test('log-out deletes the client at the sign-on and forgets all but the device id', async ({ page }) => {
    await startSignedOut(page);
    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);
    expect(await sandbox.clients()).toHaveLength(1);

    await signedIn(page).getByRole('button', { name: 'Выйти' }).click();
    await expect(signInButton(page)).toBeVisible();
    await expect.poll(() => sandbox.clients()).toEqual([]);
    expect(await secureKeys(page)).toEqual(['orbDeviceId']);

    // Nothing is left to sign in with: a restart lands on the sign-in page.
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signInButton(page)).toBeVisible();
  });
});

test.describe('links', () => {
  const rulesAddress = 'https://orbita-del.ru/agreement';
  const links = {
    web: 'https://example.org/volunteers',
    sitePath: '/news/5',
    script: 'javascript:window.__xssHit()',
    unknownScheme: 'market://details?id=orbita',
    blockedPage: 'orbapp://open/blocked',
  } as const;
  const rulesHtml = `<!doctype html><html lang="ru"><body><h1>Условия участия</h1>${Object.entries(links)
    .map(([name, href]) => `<p><a href="${href}">${name}</a></p>`)
    .join('')}</body></html>`;

  test.beforeEach(async ({ page }) => {
    // Every window the app opens is written down instead of opened.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      const hits: number[] = [];
      Object.assign(window, {
        __opened: opened,
        __xssHits: hits,
        __xssHit: () => hits.push(1),
        open: (...args: unknown[]) => {
          opened.push(args);
          return null;
        },
      });
    });
    // The rules are a page of the product's own site, which this machine cannot reach.
    await page.route(rulesAddress, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: rulesHtml,
      }),
    );
    await startSignedOut(page);
  });

  const opened = (page: Page) =>
    page.evaluate(() => (window as Window & { __opened?: unknown[][] }).__opened);

  test('the sign-in page opens its policy in the browser, with no way back to the app', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'Политика конфиденциальности' }).click();
    await expect
      .poll(() => opened(page))
      .toEqual([['https://orbita-del.ru/privacy-policy', '_blank', 'noopener,noreferrer']]);
  });

  test('links in the rules go to the browser when they are web pages and nowhere otherwise', async ({
    page,
  }) => {
    await topPage(page).getByRole('button', { name: 'условиями участия' }).click();
    const rules = topPage(page);
    await expect(rules.getByText('Условия участия').first()).toBeVisible();
    const document = rules.frameLocator('iframe');
    await expect(document.getByRole('heading', { name: 'Условия участия' })).toBeVisible();
    const appAddress = page.url();

    // By text: the sanitiser may have taken a dangerous address off its link already.
    for (const name of Object.keys(links)) await document.getByText(name, { exact: true }).click();

    await expect
      .poll(() => opened(page))
      .toEqual([
        [links.web, '_blank', 'noopener,noreferrer'],
        ['https://orbita-del.ru/news/5', '_blank', 'noopener,noreferrer'],
      ]);
    // Nothing else ran, left the app or opened a page over the rules.
    expect(await page.evaluate(() => (window as Window & { __xssHits?: number[] }).__xssHits)).toEqual([]);
    expect(page.url()).toBe(appAddress);
    await expect(document.getByRole('heading', { name: 'Условия участия' })).toBeVisible();
  });
});
