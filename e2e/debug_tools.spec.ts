/*
 * Playwright tests that work the app's debug page in a browser and check what its settings do to
 * sign-in, request addresses, feature switches, stored values and the update prompt. Before each
 * test a sandbox server is reset and its client put in `sandbox`, through which tests later ask
 * which requests arrived. The browser tests enter through openDebugPage, act on the Locator it
 * returns, then check the page or the request log. The last test opens no page in its body: it
 * reads the built files under dist/store, so that build must exist before it runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { test } from './accessibility.ts';
import { SANDBOX_QUICK_LOGIN_SUFFIX } from '../sandbox/src/envelope/sandbox_config.ts';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin.ts';
import { logOutThroughProfile, mainTabs, skipCityAppsTutorial } from './main_shell.ts';
import { topPage } from './top_page.ts';

/**
 * Reassigned before each test because the `request` fixture it wraps lives for one test; a client
 * kept from an earlier test would hold a disposed request context.
 */
let sandbox: SandboxAdmin;

test.beforeEach(async ({ request, context, page }) => {
  sandbox = new SandboxAdmin(request);
  await skipCityAppsTutorial(page);
  // Awaited before the test body starts, since tests below expect exact numbers of logged
  // requests, such as one or none for /pasko/login.
  await sandbox.reset();
  // No permission pages between the sign-in and the signed-in page.
  await context.grantPermissions(['notifications', 'geolocation']);
});

/**
 * These helpers return lazy locators: nothing is looked up until an action or expect uses them, so
 * they can be made before the element exists and stay usable after a reload.
 */
const signInButton = (page: Page) => topPage(page).getByRole('button', { name: 'Войти через Ситипорт' });
const signedIn = (page: Page) => mainTabs(page);
const debugPage = (page: Page) => topPage(page).getByTestId('debug-page');

/** From the sign-in page (past the onboarding on a first start) through the gear to the debug page. */
async function openDebugPage(page: Page, { firstStart = true } = {}): Promise<Locator> {
  await page.goto('/');
  // Playwright gives each test a fresh browser context, so the first call in a test meets the
  // onboarding. Later calls pass firstStart: false; with true they would wait for a welcome view
  // that does not come, until the time-out.
  if (firstStart) {
    const welcome = topPage(page).getByTestId('onboarding-welcome');
    await welcome.getByRole('button', { name: 'Далее' }).click();
    await welcome.getByRole('button', { name: 'Готово' }).click();
    // Both onboarding views have a «Готово» button, so each press is scoped by test id to its own
    // view.
    await topPage(page).getByTestId('onboarding-map_2026').getByRole('button', { name: 'Готово' }).click();
  }
  // The helper needs a signed-out app. With a live session it would fail here, which is why the
  // quick-login test logs out before calling it again.
  await expect(signInButton(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Настройки' }).click();
  await expect(debugPage(page).getByText('Настройка окружения')).toBeVisible();
  return debugPage(page);
}

/**
 * Fills the id and presses the button without waiting for an outcome. Callers check that
 * themselves, as it may be the signed-in app, a refusal or the update popup.
 */
async function quickLogin(debug: Locator, userId: string): Promise<void> {
  const field = debug.getByRole('textbox', { name: 'Идентификатор пользователя' });
  await field.fill(userId);
  // Without `exact`, Playwright takes the name as a substring, so a longer label containing
  // «Войти» would match as well and make the press ambiguous.
  await debug.getByRole('button', { name: 'Войти', exact: true }).click();
}

/**
 * Enter commits the text. The address test also uses a bare fill, to see the error while the text
 * is still uncommitted.
 */
async function submit(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.press('Enter');
}

test('the gear opens the environment settings; a chosen route stays after a restart', async ({ page }) => {
  const debug = await openDebugPage(page);
  await expect(debug.getByRole('radio', { name: 'Test load' })).toBeChecked();
  await debug.getByRole('radio', { name: 'Uat' }).click();
  await expect(debug.getByRole('radio', { name: 'Uat' })).toBeChecked();

  // The second call runs page.goto again, which drops what the app held in memory, so a checked
  // Uat here must come from storage.
  const again = await openDebugPage(page, { firstStart: false });
  await expect(again.getByRole('radio', { name: 'Uat' })).toBeChecked();
  await expect(again.getByRole('radio', { name: 'Test load' })).not.toBeChecked();
});

test('a custom address with its switch on takes the service requests but not the sign-on', async ({
  page,
}) => {
  // The same port under another host name reaches the same server. The prefix checks at the end
  // rely on sandboxUrl spelling its host differently from localhost; otherwise both lists would
  // match either address.
  const sandboxPort = new URL(sandboxUrl).port;
  const custom = `http://localhost:${sandboxPort}`;
  const debug = await openDebugPage(page);
  const field = debug.getByRole('textbox', { name: 'Адрес сервера' });
  await expect(field).toHaveValue(sandboxUrl);
  await field.fill('не адрес');
  await expect(debug.getByText('Неправильный адрес')).toBeVisible();
  const toggle = debug.getByRole('switch', { name: 'Использовать нестандартный адрес' });
  // While the field holds an invalid address, a press must leave the switch off. The same press
  // succeeds below, once a valid address is committed.
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await submit(field, custom);
  await expect(debug.getByText('Неправильный адрес')).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toBeChecked();
  await debug.getByRole('button', { name: 'Назад' }).click();

  // Listening starts before the sign-in press so that no request is missed. The event covers this
  // page's own requests; the popup is a separate Page with its own events.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  // The wait is created before the press and awaited after it, as the popup could otherwise open
  // before anyone listens. The wait for `close` below follows the same order.
  const signOnOpened = page.waitForEvent('popup');
  await signInButton(page).click();
  const signOn = await signOnOpened;
  const closed = signOn.waitForEvent('close');
  await signOn.getByLabel('Логин').fill('ivanova');
  await signOn.getByLabel('Пароль').fill('orbita-test-1');
  await signOn.getByRole('button', { name: 'Войти' }).click();
  await closed;
  await expect(signedIn(page)).toBeVisible();

  const service = requested.filter((url) => url.includes('/profile/item/profile'));
  // `every` is true for an empty array, so without the length checks the address checks would pass
  // when nothing was requested.
  expect(service.length).toBeGreaterThan(0);
  // The slash ends the port number: without it, a prefix ending in :80 would also accept an
  // address on :8080.
  expect(service.every((url) => url.startsWith(`${custom}/`))).toBe(true);
  const signOnRequests = requested.filter((url) => url.includes('/sps/oauth/'));
  expect(signOnRequests.length).toBeGreaterThan(0);
  expect(signOnRequests.every((url) => url.startsWith(`${sandboxUrl}/`))).toBe(true);
});

test('quick login with id 42 signs in through the sandbox and shows the signed-in app', async ({ page }) => {
  const debug = await openDebugPage(page);
  const login = debug.getByRole('button', { name: 'Войти', exact: true });
  // Checked while the id is still empty. quickLogin then fills it, and its click waits for the
  // button to become enabled.
  await expect(login).toBeDisabled();
  await quickLogin(debug, '42');
  await expect(signedIn(page)).toBeVisible();
  const asked = await sandbox.requestsTo('/pasko/login');
  expect(asked).toHaveLength(1);
  // The id and the suffix travel as one `code` value, 42 followed directly by the suffix, which is
  // percent-encoded here to match the logged URL.
  expect(asked[0]?.url).toContain(`code=42${encodeURIComponent(SANDBOX_QUICK_LOGIN_SUFFIX)}`);

  // Signed in for good: a restart lands in the app, and the id is offered again from the gear.
  await page.reload();
  await expect(signedIn(page)).toBeVisible();
  await logOutThroughProfile(page);
  const again = await openDebugPage(page, { firstStart: false });
  await expect(again.getByRole('textbox', { name: 'Идентификатор пользователя' })).toHaveValue('42');
});

test('quick login is refused while the route is production, and nothing is sent', async ({ page }) => {
  const debug = await openDebugPage(page);
  await debug.getByRole('radio', { name: 'Production' }).click();
  await expect(debug.getByRole('radio', { name: 'Production' })).toBeChecked();
  await quickLogin(debug, '42');
  // Waiting for the refusal first shows that the press has been handled. A log read straight after
  // the click could be empty merely because nothing had happened yet.
  await expect(page.getByText('Быстрая авторизация недоступна на боевом сервере')).toBeVisible();
  expect(await sandbox.requestsTo('/pasko/login')).toHaveLength(0);
});

/**
 * The part of the page's global object that the crash check reads. It is optional, so the check
 * falls back to an empty list while it is absent.
 */
interface HookedWindow {
  __orbVendor?: { crashes: { error: unknown }[] };
}

test('the testers’ buttons: a test crash, analytics toasts and the onboarding shown again', async ({
  page,
}) => {
  const debug = await openDebugPage(page);
  await debug.getByRole('button', { name: 'Тестовый крэш для Crashlytics' }).click();
  // Polled because the crash may be recorded after the click returns. Errors become strings inside
  // the page, as evaluate hands back serialised values, and toContain on an array needs one entry
  // equal to the whole text.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as HookedWindow).__orbVendor?.crashes ?? []).map((crash) => String(crash.error)),
      ),
    )
    .toContain('MessageException');
  await expect(debug.getByText('Настройка окружения')).toBeVisible();

  await debug.getByRole('switch', { name: 'Показывать события аналитики' }).click();
  await debug.getByRole('button', { name: 'Очистить кэш онбординга' }).click();
  await expect(page.getByText(/^Кэш онбординга очищен\./)).toBeVisible();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await debug.getByRole('button', { name: 'Назад' }).click();
  const signOnOpened = page.waitForEvent('popup');
  await signInButton(page).click();
  // The popup is closed without logging in, so the app stays signed out and the reload below can
  // show the onboarding.
  await (await signOnOpened).close();
  // The sign-in press was sent as an analytics event, and shown.
  await expect(page.locator('.orb-analytics-toast')).toContainText(/\S/);

  // openDebugPage has already gone through the onboarding, so seeing it after this reload proves
  // that the cache was cleared.
  await page.reload();
  await expect(topPage(page).getByTestId('onboarding-welcome')).toBeVisible();
});

test('feature overrides show their default notes and are reset one by one or all at once', async ({
  page,
}) => {
  const debug = await openDebugPage(page);
  await debug.getByRole('button', { name: 'Настройки фич' }).click();
  const features = topPage(page).getByTestId('debug-feature-settings-page');
  const resetAll = features.getByRole('button', { name: 'Сбросить все' });
  // The reset-all button exists only while something is overridden, hence the same check at the
  // start and at the end.
  await expect(resetAll).toHaveCount(0);

  const share = features.getByTestId('feature-shareTask');
  await expect(share.getByRole('switch')).toBeChecked();
  await share.getByRole('switch').click();
  // The note names the default, not the current state: shareTask starts on, is switched off and
  // shows «вкл.», while checkConnectivity goes the other way and shows «выкл.».
  await expect(share.getByText('(по умолчанию: вкл.)')).toBeVisible();
  const camera = features.getByTestId('feature-checkConnectivity');
  await camera.getByRole('switch').click();
  await expect(camera.getByText('(по умолчанию: выкл.)')).toBeVisible();

  // Resetting this one leaves the camera override in place, so reset-all still has something to
  // undo.
  await share.getByRole('button', { name: /^Сбросить:/ }).click();
  await expect(share.getByText('(по умолчанию: вкл.)')).toHaveCount(0);
  await expect(share.getByRole('switch')).toBeChecked();
  await resetAll.click();
  await expect(camera.getByText('(по умолчанию: выкл.)')).toHaveCount(0);
  await expect(resetAll).toHaveCount(0);
});

test('a time-out typed in the time-out page stays stored across a restart', async ({ page }) => {
  const debug = await openDebugPage(page);
  await debug.getByRole('button', { name: 'Установка таймаутов' }).click();
  const timeouts = topPage(page).getByTestId('debug-timeouts-page');
  const reportReceive = timeouts.getByRole('textbox', { name: /^Время получения данных с сервера в формах/ });
  await expect(reportReceive).toHaveValue('120');
  await submit(reportReceive, '300');

  await openDebugPage(page, { firstStart: false });
  await debugPage(page).getByRole('button', { name: 'Установка таймаутов' }).click();
  await expect(
    topPage(page).getByRole('textbox', { name: /^Время получения данных с сервера в формах/ }),
  ).toHaveValue('300');
});

test('a minimum version of 99.0.0 demands the update at the next site-parameters load', async ({ page }) => {
  const debug = await openDebugPage(page);
  await debug.getByRole('button', { name: 'Тестирование уведомлений об обновлении' }).click();
  const update = topPage(page).getByTestId('debug-app-update-page');
  const minimum = update.getByRole('textbox', { name: /^Минимально допустимая версия/ });
  // With no minimum set, the field shows the word null as its text.
  await expect(minimum).toHaveValue('null');
  await submit(minimum, '99.0.0');
  // The field is found this time by the default note in its name. Strict matching makes this pass
  // only if a single field carries that note.
  await expect(update.getByRole('textbox', { name: /\(по умолчанию: null\)/ })).toHaveValue('99.0.0');
  await update.getByRole('button', { name: 'Назад' }).click();

  await quickLogin(debugPage(page), '42');
  const popup = page.getByRole('dialog');
  await expect(popup).toContainText('Доступна новая версия приложения');
  await expect(popup).toContainText(
    'Установите обновление, чтобы продолжить пользоваться мобильным приложением',
  );
});

test('the store build carries no way into the debug tools', () => {
  // The recursive listing gives paths relative to `dist`, so each is joined to it again before
  // reading. Source maps are included because they can carry source text that the scripts no
  // longer show.
  const dist = join(import.meta.dirname, '..', 'dist', 'store');
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((name) =>
    /\.(js|css|html|map)$/.test(name),
  );
  // Guards the loop below, whose `not.toContain` checks would all pass on empty text.
  expect(files.some((name) => name.endsWith('.js'))).toBe(true);
  // The newline between files keeps a searched text from arising across the end of one file and
  // the start of the next.
  const text = files.map((name) => readFileSync(join(dist, name), 'utf8')).join('\n');
  for (const needle of [
    SANDBOX_QUICK_LOGIN_SUFFIX,
    'pasko/login',
    'Настройка окружения',
    'Быстрая авторизация',
    'Использовать нестандартный адрес',
    'Настройки фич',
    'Установка таймаутов',
    'Записи обновлений',
  ]) {
    expect(text, needle).not.toContain(needle);
  }
});
