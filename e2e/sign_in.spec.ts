/*
 * Drives the way into the app in a browser: onboarding, the sign-on window, the permission pages,
 * log-out and recovery from failures. The usual path is startSignedOut, signIn,
 * postponePermissions, in that order, each taking over where the one before it stops. Faults are
 * armed in the shared `sandbox`, which is reset before each test, or patched into the page by init
 * scripts, which must be registered before the first navigation. Results are read from the visible
 * page, the sandbox's request log and the page's own storage and recorded events.
 */
import { expect } from '@playwright/test';
import { expectAccessible, test } from './accessibility.ts';
import type { Locator, Page } from '@playwright/test';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin.ts';
import { topPage } from './top_page.ts';
import { mainTabs, skipCityAppsTutorial, logOutThroughProfile } from './main_shell.ts';

/**
 * Written with a leading slash to match the paths in the request log. The sandbox's fault calls
 * take routes without it, hence the slice(1) where this is passed to them.
 */
const profileRoute = '/profile/item/profile';
const tokenRoute = '/sps/oauth/te';
const resident = { login: 'ivanova', password: 'orbita-test-1' } as const;

const splash = (page: Page) => page.getByTestId('launcher-splash');
const signInButton = (page: Page) => topPage(page).getByRole('button', { name: 'Войти через Ситипорт' });
const registerButton = (page: Page) => topPage(page).getByRole('button', { name: 'Зарегистрироваться' });
const signedIn = (page: Page) => mainTabs(page);
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** What the autotest build records of its outside services. */
interface VendorHooks {
  readonly analyticsEvents: { readonly name: string; readonly parameters: unknown }[];
  readonly crashes: readonly { readonly error: unknown }[];
}
/**
 * The hook is optional, so its readers fall back to 0 or to an empty list when the page has none.
 */
type HookedWindow = Window & { __orbVendor?: VendorHooks };

/** Crash reports of the failure the sign-in itself saw (the request layer reports the answer too). */
const serverFailureReports = (page: Page, code: number) =>
  page.evaluate(
    (code) =>
      (window as HookedWindow).__orbVendor?.crashes.filter((c) => String(c.error).includes(`Код: ${code}`))
        .length ?? 0,
    code,
  );

/**
 * The list hangs on the window, and a reload brings a new window, so names read after a reload
 * belong to the new run.
 */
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
  // The label is awaited before the next press, so that the press meets the second slide and not
  // the one still leaving.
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
  // The wait starts before the click and is awaited after it; begun later, it could miss a window
  // that opens during the click.
  const popup = page.waitForEvent('popup');
  await button.click();
  const window = await popup;
  // The popup event only says that a window exists. Its login page may come seconds later, as the
  // delayed registration test shows, so the button marks the moment the window can be used.
  await expect(window.getByRole('button', { name: 'Войти' })).toBeVisible();
  return window;
}

/**
 * Needs a window that already shows the login form and does not wait for it to close. Tests that
 * act between opening and logging in call openSignOn and this one separately instead of signIn.
 */
async function logInAt(signOn: Page): Promise<void> {
  await signOn.getByLabel('Логин').fill(resident.login);
  await signOn.getByLabel('Пароль').fill(resident.password);
  await signOn.getByRole('button', { name: 'Войти' }).click();
}

/**
 * Returns when the sign-on window has closed, which is earlier than the app being signed in: the
 * profile request may still be running. Several tests use that gap to expire the token, count
 * retries or reload the page.
 */
async function signIn(page: Page): Promise<void> {
  const signOn = await openSignOn(page, signInButton(page));
  // Listen first: the window may close before the click returns.
  const closed = signOn.waitForEvent('close');
  await logInAt(signOn);
  await closed;
}

/** Answers every start-up permission page with "Не сейчас" until the signed-in page shows. */
async function postponePermissions(page: Page, titles: readonly string[]): Promise<void> {
  // The titles must come in the order the app asks them, because each page has to be on top before
  // it can be answered. With an empty list only the final check for the signed-in page is left.
  for (const title of titles) {
    const permission = topPage(page).filter({ hasText: title });
    await expect(permission).toBeVisible();
    await permission.getByRole('button', { name: 'Не сейчас' }).click();
  }
  await expect(signedIn(page)).toBeVisible();
}

const notificationsTitle = 'Разрешить уведомления?';
const locationTitle = 'Использовать геопозицию?';

/**
 * Assigned before each test. The case tables below are built while the file loads, when this is
 * still undefined, so they wrap their sandbox calls in functions that read it only when the test
 * runs.
 */
let sandbox: SandboxAdmin;

test.beforeEach(async ({ request, page }) => {
  sandbox = new SandboxAdmin(request);
  // The request log and the armed faults live in the sandbox's process, not in the browser, so a
  // fresh page alone would not clear them. The exact request counts below rely on this reset.
  await sandbox.reset();
  await skipCityAppsTutorial(page);
});

test.describe('first start', () => {
  // The address decides the look, and the look decides the hold: 1000 ms without a query, 1500 ms
  // with platform=android.
  for (const { look, query, holdMs } of [
    { look: 'the browser', query: '', holdMs: 1000 },
    { look: 'Android', query: '?platform=android', holdMs: 1500 },
  ]) {
    test(`with ${look}'s look the splash holds ${holdMs} ms`, async ({ page }) => {
      // Time stands still from the first script on, so only the test moves it.
      await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
      // An installed clock still ticks by itself. Pausing it at the same instant is what stops it,
      // so the page's timers fire only in the runFor calls below.
      await page.clock.pauseAt(new Date('2026-12-21T10:00:00'));
      await page.goto(`/${query}`);
      await expect(splash(page)).toBeVisible();
      // The start-up work is done once the onboarding events arrived; only the hold is left.
      await expect.poll(async () => (await sandbox.requestsTo('/landing/onboard')).length).toBe(1);
      // Both sides of the limit are checked. With a hold of 1000 ms the splash must still be there
      // after 999 ms and be gone 1 ms later; for Android the step is from 1499 to 1500.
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
    // Being in the viewport is a stricter demand than being visible: Playwright also calls a
    // button visible when it can only be reached by scrolling.
    await expect(signInButton(page)).toBeInViewport();
    const banner = topPage(page).getByTestId('auth-banner');
    for (const step of ['Выбирайте задание', 'Выполняйте задание', 'Получайте награду']) {
      // Only presence in the document is asked, so a step need not be on screen at this moment.
      await expect(banner.getByRole('heading', { name: step })).toBeAttached();
    }
    // The sandbox counts 12345 completed, 87 kinds and 1 published task.
    const figures = banner.locator('.auth-banner__statistics > div');
    // This assertion waits for the figures, while evaluateAll below reads whatever is there at
    // once, so the order of the two matters.
    await expect(figures).toHaveCount(3);
    // Each figure becomes the list of its children's texts, number first and caption second.
    // textContent keeps the line breaks and no-break spaces that the expected values spell out.
    const rows = await figures.evaluateAll((items) =>
      items.map((item) => [...item.children].map((part) => part.textContent)),
    );
    // 12345 is expected as "12", a no-break space and "345"; the escape makes that space visible
    // in the source. The single published task goes with a singular caption.
    expect(rows).toEqual([
      ['12\u00a0345', 'заданий уже успешно выполнено\nучастниками проекта'],
      ['87', 'уникальных типов заданий\nопубликовано на проекте'],
      ['1', 'задание доступно прямо\nсейчас на проекте'],
    ]);

    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signInButton(page)).toBeVisible();
    // The pattern covers both onboarding events by their common prefix, and it searches the whole
    // page, so one lying under the top page would be found too.
    await expect(page.getByTestId(/^onboarding-/)).toHaveCount(0);
  });
});

/** How a native slide's picture or text panel is painted. */
const paint = (element: Locator) =>
  element.evaluate((node) => {
    // Computed values come in the browser's own form: colours as rgb(), lengths in px, and "none"
    // for a missing gradient. The corners run clockwise from the top left, so 32, 32, 0, 0 is a
    // panel rounded at the top and square at the bottom.
    const style = getComputedStyle(node);
    return {
      color: style.backgroundColor,
      gradient: style.backgroundImage,
      shadow: style.boxShadow,
      corners: [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ],
    };
  });

test.describe('onboarding slides', () => {
  test('each slide paints its picture frame and text panel from its own style', async ({ page }) => {
    await page.goto('/');
    const welcome = topPage(page).getByTestId('onboarding-welcome');
    const panels = welcome.locator('.launcher-onboarding__panel');
    const pictures = welcome.locator('.launcher-onboarding__picture img');
    // paint reads the style once without retrying, so the slide has to be on screen before it is
    // called.
    await expect(panels.first()).toBeInViewport();
    // toMatchObject compares only the keys given here, so the panel's shadow is left open.
    expect(await paint(panels.first())).toMatchObject({
      color: 'rgb(63, 140, 255)',
      gradient: 'none',
      corners: ['32px', '32px', '0px', '0px'],
    });
    expect(await paint(pictures.first())).toMatchObject({
      shadow: 'rgba(0, 0, 0, 0.2) 0px 4px 19.475px 0px',
      corners: ['16px', '16px', '16px', '16px'],
    });
    // The screenshot is only saved; no assertion compares it.
    await page.screenshot({ path: 'test-results/screenshots/onboarding_slide_style.png' });

    // A slide whose style has no panel rule keeps the usual panel.
    await welcome.getByRole('button', { name: 'Далее' }).click();
    await expect(welcome.getByLabel('Слайд 2 из 2')).toBeVisible();
    // nth counts from 0, so this is the second slide's panel. The index holds because the panels
    // of both slides are in the document together. Its top corners are 24px, where the first
    // slide's own style gave 32px.
    expect(await paint(panels.nth(1))).toMatchObject({
      color: 'rgb(85, 69, 184)',
      gradient: 'none',
      corners: ['24px', '24px', '0px', '0px'],
    });

    await welcome.getByRole('button', { name: 'Готово' }).click();
    const map = topPage(page).getByTestId('onboarding-map_2026');
    const mapPanel = map.locator('.launcher-onboarding__panel');
    await expect(mapPanel).toBeInViewport();
    // The background colour is not compared here, because the gradient is what this slide's style
    // is expected to paint.
    expect(await paint(mapPanel)).toMatchObject({
      gradient: 'linear-gradient(90deg, rgb(63, 140, 255), rgb(85, 69, 184))',
      corners: ['40px', '40px', '0px', '0px'],
    });
  });
});

test.describe('signing in', () => {
  test('a resident signs in, answers the permission pages and stays signed in after a restart', async ({
    page,
    context,
  }) => {
    // Drops any permission the browser context began with, so that both permission pages are due
    // after the sign-in.
    await context.clearPermissions();
    await startSignedOut(page);
    // Before anyone signs in, the device id is the only secure value. The log-out tests expect to
    // come back to exactly this list.
    expect(await secureKeys(page)).toEqual(['orbDeviceId']);

    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);
    // The event must be sent exactly once: neither a missing one nor a repeated one passes.
    expect((await analyticsNames(page)).filter((name) => name === 'auth_success')).toHaveLength(1);
    expect((await sandbox.requestsTo(profileRoute)).length).toBe(1);
    // These four keys must be present, but others may stand beside them, unlike the exact
    // comparison before the sign-in.
    expect(await secureKeys(page)).toEqual(
      expect.arrayContaining(['orbAccessToken', 'orbAuthClientId', 'orbDeviceId', 'orbSsoId']),
    );

    // Postponed location waits a day; postponed notifications only while the app runs.
    await page.reload();
    await postponePermissions(page, [notificationsTitle]);

    // With notifications granted and the location still postponed there is nothing left to ask, so
    // the next start goes straight to the tabs.
    await context.grantPermissions(['notifications']);
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signedIn(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    // Coming back with a stored session is not a new sign-in, so the new run must not record the
    // event again.
    expect(await analyticsNames(page)).not.toContain('auth_success');
  });

  test('registration asks for the sign-on form, and closing its window gives the buttons back', async ({
    page,
  }) => {
    await startSignedOut(page);
    // openSignOn waits for a button named "Войти", so the registration form has to carry one as
    // well.
    const signOn = await openSignOn(page, registerButton(page));
    const address = new URL(signOn.url());
    expect(address.searchParams.get('bip_action_hint')).toBe('open_reg');
    await expect(signOn.getByRole('heading', { name: 'Регистрация' })).toBeVisible();

    await signOn.close();
    await expect(signInButton(page)).toBeEnabled();
    await expect(registerButton(page)).toBeEnabled();
    // Checked once the buttons are enabled again, when the attempt is over: a window closed by the
    // user counts as a change of mind, not as a failure to announce.
    await expect(alertDialog(page)).toHaveCount(0);

    // A plain sign-in carries no such hint.
    const again = await openSignOn(page, signInButton(page));
    expect(new URL(again.url()).searchParams.has('bip_action_hint')).toBe(false);
  });

  // A null `arrange` selects the forged redirect in the test body. In the other case the sandbox
  // is armed first, and an ordinary login then brings the error back.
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
        // As in signIn, the listener comes first, since the page may close before evaluate
        // returns.
        const closed = signOn.waitForEvent('close');
        // The page closes itself once it has handed the address on.
        await signOn.evaluate((href) => window.location.assign(href), redirect.href);
        await closed;
      }
      await expect(alertDialog(page)).toContainText(shown);
      // The button is looked up without a name, and Playwright refuses to click when several
      // match, so the alert must offer exactly one.
      await alertDialog(page).getByRole('button').click();
      await expect(signInButton(page)).toBeEnabled();
      // In both cases the attempt has to end before the code exchange. An empty list shows that
      // the forged code was not sent to the token route.
      expect(await sandbox.requestsTo(tokenRoute)).toEqual([]);
    });
  }

  test('a profile that fails with 500 is asked three times, 5 s apart, then the failure is shown', async ({
    page,
  }) => {
    // The clock goes on running after install, so the sign-in proceeds normally, and runFor can
    // later skip the waits. It has to be installed before the page loads to take over the app's
    // timers.
    await page.clock.install();
    // Three armed failures match the three attempts. A fourth request would no longer meet this
    // fault and would also break the count of 3 at the end.
    await sandbox.failRoute(profileRoute.slice(1), 500, 3);
    await startSignedOut(page);
    await signIn(page);
    for (const attempt of [1, 2, 3]) {
      // Each 500 is reported just as its wait starts, so the jump lands inside the wait.
      await expect.poll(() => serverFailureReports(page, 500)).toBe(attempt);
      // No alert may show between the attempts. That includes the third one: its failure too is
      // followed by a 5 s wait, and the alert is expected only after the last runFor.
      await expect(alertDialog(page)).toHaveCount(0);
      await page.clock.runFor(5000);
    }
    await expect(alertDialog(page)).toContainText('Не удалось отправить запрос. Повторите позже.');
    expect(await sandbox.requestsTo(profileRoute)).toHaveLength(3);
    await alertDialog(page).getByRole('button').click();
    await expect(signInButton(page)).toBeEnabled();
    // The page is checked as it ends: the alert must have left, not be halfway out.
    await expect(page.locator('ion-alert')).toHaveCount(0);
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
    // The sequence reads: code exchange, profile refused with 401, token renewed, profile refused
    // again. No third token request may follow, so the app renews once and then gives up instead
    // of looping.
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
    // Polled every 50 ms because the profile request is held for only 3 s and the token has to be
    // expired within that time. Playwright's default intervals grow to a second and would waste
    // part of it.
    await expect
      .poll(async () => (await sandbox.requestsTo(profileRoute)).length, { intervals: [50] })
      .toBe(1);
    // The sandbox answers with the number of tokens it ended. Exactly 1 means that the token from
    // the code exchange was the only live one.
    expect(await sandbox.expireTokens()).toBe(1);

    await postponePermissions(page, [notificationsTitle, locationTitle]);
    const paths = (await sandbox.requests()).map((r) => r.url.split('?')[0]);
    // Cuts the log just after the first token request, which is the code exchange. What remains
    // should show the held profile request refused, one renewal, and the profile asked again.
    const afterCode = paths.slice(paths.indexOf(tokenRoute) + 1);
    expect(afterCode.filter((path) => path === profileRoute || path === tokenRoute)).toEqual([
      profileRoute,
      tokenRoute,
      profileRoute,
    ]);
  });

  // Each row pairs a fault, armed before the sign-in, with a `meanwhile` that leads up to the
  // restart. In the first the failure alert has been shown and dismissed; in the second the
  // profile request is still unanswered, held for 5 s.
  const unfinishedSignIns = [
    {
      name: 'a sign-in whose profile is refused after the code exchange',
      fault: () => sandbox.failRoute(profileRoute.slice(1), 404, 1),
      meanwhile: async (page: Page) => {
        await expect(alertDialog(page)).toBeVisible();
        await alertDialog(page).getByRole('button').click();
      },
    },
    {
      name: 'a restart while the sign-on id loads after the code exchange',
      fault: () => sandbox.delayRoute(profileRoute.slice(1), 5000),
      meanwhile: () =>
        expect.poll(async () => (await sandbox.requestsTo(profileRoute)).length, { intervals: [50] }).toBe(1),
    },
  ];
  for (const { name, fault, meanwhile } of unfinishedSignIns) {
    test(`${name} leaves nobody signed in at the next start`, async ({ page }) => {
      await startSignedOut(page);
      await fault();
      await signIn(page);
      await meanwhile(page);

      await page.reload();
      await expect(splash(page)).toBeHidden();
      await expect(signInButton(page)).toBeVisible();
      await expect(topPage(page).filter({ hasText: notificationsTitle })).toHaveCount(0);
      // The code exchange had already succeeded, so a token had been issued. It must not remain in
      // the store, or a later start could take the unfinished sign-in for a session.
      expect(await secureKeys(page)).not.toContain('orbAccessToken');
    });
  }

  test('log-out deletes the client at the sign-on and forgets all but the device id', async ({ page }) => {
    await startSignedOut(page);
    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);
    // One sign-in leaves one registered client, so the empty list after the log-out shows a real
    // deletion and not a client that never existed.
    expect(await sandbox.clients()).toHaveLength(1);

    await logOutThroughProfile(page);
    // Polled because the sandbox may see the deletion later than the app shows the log-out.
    await expect.poll(() => sandbox.clients()).toEqual([]);
    expect(await secureKeys(page)).toEqual(['orbDeviceId']);

    // Nothing is left to sign in with: a restart lands on the sign-in page.
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signInButton(page)).toBeVisible();
  });

  test('a log-out the secure store refuses still ends on the sign-in page, and no restart signs him in', async ({
    page,
  }) => {
    // The flag lives in sessionStorage, which survives a reload of the tab. Its key lacks the
    // "orb.secure." prefix, so the patched removeItem still lets the test take the flag away.
    const refusal = 'e2e.refuseSecureRemoval';
    // The secure values' store refuses every deletion while the flag is up, across reloads.
    await page.addInitScript((refusal) => {
      const removeItem = Storage.prototype.removeItem;
      // A plain function rather than an arrow, because it needs the storage object it was called
      // on. The patch covers localStorage and sessionStorage alike, and other keys pass through to
      // the original method.
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (key.startsWith('orb.secure.') && sessionStorage.getItem(refusal) === '1') {
          throw new DOMException('Access to storage is denied', 'SecurityError');
        }
        removeItem.call(this, key);
      };
    }, refusal);
    // evaluate hands over a single argument, so the key and the switch travel as one tuple; `as
    // const` keeps the type of each position.
    const refuse = (on: boolean) =>
      page.evaluate(
        ([refusal, on]) => (on ? sessionStorage.setItem(refusal, '1') : sessionStorage.removeItem(refusal)),
        [refusal, on] as const,
      );
    await startSignedOut(page);
    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);

    await refuse(true);
    await logOutThroughProfile(page);
    // The token has outlived the log-out, which is the situation the next start has to cope with.
    expect(await secureKeys(page)).toContain('orbAccessToken');

    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signInButton(page)).toBeVisible();
    // A stored token alone must not count as a session here: it is still in the store at this
    // start, and nobody may be signed in.
    await expect(signedIn(page)).toHaveCount(0);

    // Once the store lets go, the next start deletes what the log-out had to leave.
    await refuse(false);
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(signInButton(page)).toBeVisible();
    // Polled because the sign-in page may already show while the leftover values are still being
    // deleted.
    await expect.poll(() => secureKeys(page)).toEqual(['orbDeviceId']);
  });
});

test.describe('links', () => {
  // Each key is also the link's visible text in the page built below, and the test finds and
  // clicks the links by it.
  const links = {
    web: 'https://example.org/volunteers',
    // A relative link resolves against the page's own site, the sandbox here.
    sitePath: '/news/5',
    script: 'javascript:window.__xssHit()',
    unknownScheme: 'market://details?id=orbita',
    blockedPage: 'orbapp://open/blocked',
  } as const;
  const rulesHtml = `<!doctype html><html lang="ru"><body><h1>Условия участия</h1>${Object.entries(links)
    .map(([name, href]) => `<p><a href="${href}">${name}</a></p>`)
    .join('')}</body></html>`;

  // Runs after the file's own beforeEach, so the sandbox is already reset. The script must be
  // registered before startSignedOut makes the first navigation, or the app would start with the
  // real window.open.
  test.beforeEach(async ({ page }) => {
    // Every window the app opens is written down instead of opened.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      const hits: number[] = [];
      Object.assign(window, {
        __opened: opened,
        __xssHits: hits,
        // The javascript: link calls this function, so a single entry in the hit list proves that
        // the address was executed.
        __xssHit: () => hits.push(1),
        open: (...args: unknown[]) => {
          opened.push(args);
          // The real window.open also returns null when asked for noopener, so the app gets the
          // answer it would normally see.
          return null;
        },
      });
    });
    await startSignedOut(page);
  });

  const opened = (page: Page) =>
    page.evaluate(() => (window as Window & { __opened?: unknown[][] }).__opened);

  test('the sign-in page opens its policies from the sandbox, with no way back to the app', async ({
    page,
  }) => {
    await topPage(page).getByRole('button', { name: 'Политика конфиденциальности' }).click();
    // Each entry is the full argument list of one call. The exact match therefore also proves that
    // only one window was asked for and that it was cut off from its opener.
    await expect
      .poll(() => opened(page))
      .toEqual([[`${sandboxUrl}/privacy-policy`, '_blank', 'noopener,noreferrer']]);
    // The window itself was never opened, so the address is fetched directly to show that a policy
    // really is served there.
    const policy = await page.request.get(`${sandboxUrl}/privacy-policy`);
    expect(await policy.text()).toContain('<h1>Политика конфиденциальности</h1>');
  });

  test('help, not in the app yet, says so in an alert that closes back to sign-in', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'Помощь' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Раздел пока недоступен в этой версии приложения.');
    await alert.getByRole('button', { name: 'Закрыть' }).click();
    await expect(alert).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Войти через Ситипорт' })).toBeVisible();
  });

  test('the rules come from the sandbox, with no internet', async ({ page, context }) => {
    // Anything off this machine would fail the page.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    // The block is set after the sign-in page has loaded and stops http(s) requests to hosts that
    // do not begin with 127.0.0.1. The rules therefore have to come from the local sandbox.
    await topPage(page).getByRole('button', { name: 'условиями участия' }).click();
    const document = topPage(page).frameLocator('iframe');
    await expect(document.getByRole('heading', { name: 'Условия участия' })).toBeVisible();
    await expect(document.getByText(/Ситиград/).first()).toBeVisible();
  });

  test('the rules show their relative pictures from the page’s host, with no base for the policy to refuse', async ({
    page,
  }) => {
    // Collected from before the rules open, because a refusal by the page's policy appears in the
    // console only at the moment it happens.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await sandbox.serveRaw(
      'agreement',
      '<!doctype html><html lang="ru"><body><h1>Условия участия</h1>' +
        '<img alt="Субботник" src="/media/banners/city_cleanup.png"></body></html>',
      'text/html; charset=utf-8',
    );
    await topPage(page).getByRole('button', { name: 'условиями участия' }).click();
    const picture = topPage(page).frameLocator('iframe').getByRole('img', { name: 'Субботник' });
    // naturalWidth stays 0 until the picture has loaded, and remains 0 if it is broken, so a
    // positive width proves that the file arrived.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    expect(await picture.evaluate((image: HTMLImageElement) => image.currentSrc)).toBe(
      `${sandboxUrl}/media/banners/city_cleanup.png`,
    );
    // Read after the picture has loaded, so a complaint raised while the rules were being shown is
    // already among the lines.
    expect(consoleLines.filter((line) => /base URI|Content Security Policy/i.test(line))).toEqual([]);
  });

  test('links in the rules go to the browser when they are web pages and nowhere otherwise', async ({
    page,
  }) => {
    // The sandbox answers the rules page with these links once.
    await sandbox.serveRaw('agreement', rulesHtml, 'text/html; charset=utf-8');
    await topPage(page).getByRole('button', { name: 'условиями участия' }).click();
    const rules = topPage(page);
    await expect(rules.getByText('Условия участия').first()).toBeVisible();
    const document = rules.frameLocator('iframe');
    await expect(document.getByRole('heading', { name: 'Условия участия' })).toBeVisible();
    const appAddress = page.url();

    // By text: the sanitiser may have taken a dangerous address off its link already.
    for (const name of Object.keys(links)) await document.getByText(name, { exact: true }).click();

    // Of the five links clicked, two may reach window.open, in the order of the clicks. The web
    // address goes out unchanged and "/news/5" becomes the sandbox's address plus that path; the
    // script, the unknown scheme and the blocked page add nothing.
    await expect
      .poll(() => opened(page))
      .toEqual([
        [links.web, '_blank', 'noopener,noreferrer'],
        [`${sandboxUrl}/news/5`, '_blank', 'noopener,noreferrer'],
      ]);
    // Nothing else ran, left the app or opened a page over the rules.
    expect(await page.evaluate(() => (window as Window & { __xssHits?: number[] }).__xssHits)).toEqual([]);
    // The address noted before the clicks shows that no link navigated the app's own window.
    expect(page.url()).toBe(appAddress);
    await expect(document.getByRole('heading', { name: 'Условия участия' })).toBeVisible();
  });
});

test.describe('no dead end after a failure', () => {
  type FaultyWindow = Window & { __broken?: boolean };
  const failureView = (page: Page) => topPage(page).getByTestId('launcher-auth-failure');
  // Works on the current page only. A reload runs the init script again and sets the flag back to
  // true, so a test that reloads has to mend afterwards.
  const mend = (page: Page) => page.evaluate(() => ((window as FaultyWindow).__broken = false));

  test('a secure store whose key database cannot open offers a retry that goes on once it opens', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const faulty = window as FaultyWindow;
      faulty.__broken = true;
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        // The flag is looked up at each call, so clearing it lets the next retry through to the
        // original method without loading a new page.
        if (faulty.__broken === true) throw new DOMException('Access to storage is denied', 'SecurityError');
        return open.apply(this, args);
      };
    });
    await page.goto('/');
    await expect(
      failureView(page).getByRole('heading', { name: 'Не удалось загрузить данные' }),
    ).toBeVisible();

    // Still failing: the same view, still a way out.
    await failureView(page).getByRole('button', { name: 'Повторить' }).click();
    // The button being enabled again shows that the failed retry has ended and that another one
    // can be started.
    await expect(failureView(page).getByRole('button', { name: 'Повторить' })).toBeEnabled();

    await mend(page);
    await failureView(page).getByRole('button', { name: 'Повторить' }).click();
    // No onboarding is paged through here: the retry is expected to end on the sign-in page
    // itself.
    await expect(signInButton(page)).toBeVisible();
    expect(await secureKeys(page)).toEqual(['orbDeviceId']);
  });

  test('a permission query that rejects still leads to the permission pages and into the app', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      // Replaced on the prototype, so navigator.permissions uses it too. A rejected query must be
      // treated as undecided, since both permission pages are still expected below.
      Permissions.prototype.query = () => Promise.reject(new TypeError('Permissions query failed'));
    });
    await startSignedOut(page);
    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);
  });

  test('a permission check that fails right after the code exchange offers a retry, now and at the next start', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      const faulty = window as FaultyWindow;
      faulty.__broken = true;
      // The original accessor is kept so that the mended page can report the browser's real state
      // again.
      const permission = Object.getOwnPropertyDescriptor(Notification, 'permission');
      Object.defineProperty(Notification, 'permission', {
        configurable: true,
        get() {
          if (faulty.__broken === true) throw new Error('Notification state unavailable');
          // The original getter is called with Notification as its receiver, as a normal property
          // read would do.
          return permission?.get?.call(Notification) as NotificationPermission;
        },
      });
    });
    await startSignedOut(page);
    await signIn(page);
    await expect(failureView(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
    // The failure view has to replace the loading text, not stand beside it.
    await expect(topPage(page).getByText('Загружается')).toHaveCount(0);

    // The token is kept, so the next start checks again and fails the same way: never a blank page.
    await page.reload();
    await expect(splash(page)).toBeHidden();
    await expect(failureView(page).getByRole('button', { name: 'Повторить' })).toBeVisible();

    // Mended only after the reload, because the new page has started with the flag set again.
    await mend(page);
    await failureView(page).getByRole('button', { name: 'Повторить' }).click();
    await postponePermissions(page, [notificationsTitle, locationTitle]);
  });
});

test.describe('the signed-in app loads on demand', () => {
  const failureView = (page: Page) => topPage(page).getByTestId('launcher-auth-failure');
  // The part between the hyphen and ".js" is left open, so a changed suffix in the file's name
  // does not matter. The pattern serves both to block the file and to notice its arrival.
  const signedInCode = /\/assets\/signed_in_makers-[^/]+\.js$/;

  test('its code fails to arrive after the sign-in: the failure view, whose retry goes in', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    // This flag belongs to the test, not to the page, so it outlives page loads, and the route
    // handler reads it anew for each request.
    let broken = true;
    await page.route(signedInCode, (route) => (broken ? route.abort('connectionreset') : route.continue()));
    await startSignedOut(page);
    await signIn(page);
    // Answered by hand because postponePermissions ends by waiting for the signed-in page, which
    // cannot appear while its code is blocked.
    for (const title of [notificationsTitle, locationTitle]) {
      const permission = topPage(page).filter({ hasText: title });
      await permission.getByRole('button', { name: 'Не сейчас' }).click();
    }
    await expect(failureView(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
    await expect(signedIn(page)).toHaveCount(0);

    // The engine keeps the failed code as failed for the page's life: a retry loads a new page,
    // but not while the app's server cannot be reached.
    await context.setOffline(true);
    await failureView(page).getByRole('button', { name: 'Повторить' }).click();
    await expect(topPage(page).getByText('Загружается')).toHaveCount(0);
    // While offline the retry has to come back to the same view, so that the button is still there
    // when the connection returns.
    await expect(failureView(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
    await context.setOffline(false);

    broken = false;
    await failureView(page).getByRole('button', { name: 'Повторить' }).click();
    // The new page goes in with no second sign-in, after asking again for notifications, whose
    // postponement is kept for the run only (the location's is stored).
    await postponePermissions(page, [notificationsTitle]);
    // The log spans the whole test, so a single token request means that the new page went on with
    // the stored session instead of exchanging a code again.
    expect(await sandbox.requestsTo(tokenRoute)).toHaveLength(1);
  });

  test('a stored session fetches it while the splash holds, and the tabs come right after', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await startSignedOut(page);
    await signIn(page);
    await postponePermissions(page, [notificationsTitle, locationTitle]);
    // Granted so that no permission page stands between the splash and the tabs on the next start.
    await context.grantPermissions(['notifications']);
    const arrived: string[] = [];
    // Registered before the reload so that an early download is not missed. The event fires when a
    // response has been received completely, not when it is asked for.
    page.on('requestfinished', (request) => {
      if (signedInCode.test(request.url())) arrived.push(request.url());
    });
    await page.reload();
    await expect(splash(page)).toBeHidden();
    // Read at once, without polling, as soon as the splash is gone: the code must have arrived by
    // then, and only once.
    expect(arrived).toHaveLength(1);
    await expect(signedIn(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
  });
});

test.describe('the sign-on window', () => {
  test('opens at the press even when the registration takes 6 s, then shows the login page', async ({
    page,
  }) => {
    await startSignedOut(page);
    await sandbox.delayRoute('sps/oauth/register', 6000);
    // The limit of 1500 ms is far below the 6000 ms the registration is held, so the window has to
    // open at the press and not when the answer comes.
    const popup = page.waitForEvent('popup', { timeout: 1500 });
    await signInButton(page).click();
    const signOn = await popup;
    // The login page can appear only after the held registration, so the limit has to exceed those
    // 6 s.
    await expect(signOn.getByRole('button', { name: 'Войти' })).toBeVisible({ timeout: 15_000 });
    const closed = signOn.waitForEvent('close');
    await logInAt(signOn);
    await closed;
    await postponePermissions(page, [notificationsTitle, locationTitle]);
  });

  test('a second press after coming back continues in one window, with no stale failure', async ({
    page,
  }) => {
    await startSignedOut(page);
    const first = await openSignOn(page, signInButton(page));
    // The user comes back to the app without finishing, and presses again.
    await page.evaluate(() => {
      // Plays leaving the app and coming back. visibilityState is read-only, so it is redefined
      // for each step; without `configurable` the second redefinition would throw.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect(signInButton(page)).toBeEnabled();
    await signInButton(page).click();
    // Still the window from the first press: the second press has to continue in it, and the login
    // is then completed there.
    await expect(first.getByRole('button', { name: 'Войти' })).toBeVisible();
    const closed = first.waitForEvent('close');
    await logInAt(first);
    await closed;
    await postponePermissions(page, [notificationsTitle, locationTitle]);
    // The abandoned first attempt must not report its own failure once the second has succeeded.
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('finishing the login after the app page was reloaded says the sign-in failed', async ({ page }) => {
    await startSignedOut(page);
    const signOn = await openSignOn(page, signInButton(page));
    // The reload discards what the app page held in memory about the attempt, while the sign-on
    // window stays open and can still be completed.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await logInAt(signOn);
    await expect(signOn.getByRole('status')).toContainText('Не удалось завершить вход', { timeout: 10_000 });
    // The window closes itself after a normal login, but here it must stay open so that the user
    // can read the message.
    expect(signOn.isClosed()).toBe(false);
  });
});
