/*
 * Drives the debug page in a real browser, from the coordinator through the real debug assembly
 * and cubits down to stored preferences. The setup function registers doubles for the network,
 * secure storage, error handler and login handler, opens the page and returns the doubles with
 * queries bound to that page. Tests then click and type as a user would and check the screen, the
 * doubles or the preference store. Popups and sub-pages lie outside the bound queries, so they are
 * looked up through the whole screen.
 */
import '@ionic/core/css/core.css';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DIContainer } from '../common/framework/di/di_container';
import { BuildType } from '../common/framework/environment/build_type';
import { Environment } from '../common/framework/environment/environment';
import { FakeFileLogStore } from '../common/framework/log/fake_file_log_store';
import { Log } from '../common/framework/log/log';
import { MessageException } from '../common/framework/network/exceptions/message_exception';
import type { IBaseResponse } from '../common/framework/network/i_base_response';
import type { IRequest } from '../common/framework/network/i_request';
import { RequestSender } from '../common/framework/network/request_sender';
import { PlatformLook, setPlatformLook } from '../common/framework/res/platform_look';
import { BroadcastStreamController } from '../common/framework/state/broadcast_stream';
import { IPreferencesStorage } from '../common/framework/storage/i_preferences_storage';
import { ISecureStorage } from '../common/framework/storage/i_secure_storage';
import { PreferencesStorage } from '../common/framework/storage/preferences_storage';
import { SensitiveConstantsStorage } from '../common/framework/storage/sensitive_constants_storage';
import { ErrorHandler } from '../common/framework/ui/error_handler/error_handler';
import { setupOrbIonic } from '../common/framework/ui/setup_orb_ionic';
import { IDebugAuthHandler } from '../common/launcher/logic/i_debug_auth_handler';
import { WorkModeRepository } from '../common/work_mode/logic/work_mode_repository';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { FakePlatformPreferences } from '../testing/fake_platform_preferences';
import { renderWithNavigator } from '../testing/render_with_navigator';
import { DebugAssembly } from './debug_assembly';
import { DebugCoordinator } from './debug_coordinator';

interface SetUpOptions {
  readonly pushToken?: string | null;
  /**
   * A function rather than a promise, so that a rejection first arises when the token is requested
   * and not as an unhandled one during the setup.
   */
  readonly token?: () => Promise<string>;
}

/**
 * Called without arguments, it gives a device with no push token and a server that grants a token.
 */
async function setUp({ pushToken = null, token = () => Promise.resolve('test-token') }: SetUpOptions = {}) {
  const store = new FakePlatformPreferences();
  const preferences = new PreferencesStorage(store);
  // Loaded before the environment, the repository and the cubits are built on it, since they read
  // the preferences as plain properties.
  await preferences.load();
  const environment = new Environment(BuildType.autotest, preferences, new SensitiveConstantsStorage(), {
    platform: () => 'web',
  });
  const errorHandler = { showException: vi.fn() };
  const authHandler = {
    debugLogin: vi.fn(() => Promise.resolve()),
    debugLogout: vi.fn(() => Promise.resolve()),
  };
  vi.stubEnv('VITE_QUICK_LOGIN_SUFFIX', '_TEST_SUFFIX_15');
  // Fills the response object it was given and returns that same object, as the caller expects its
  // own type back. When `token` rejects, `send` rejects too and the response stays unfilled.
  const getTestAccessToken = vi.fn(async <R extends IBaseResponse>(_request: IRequest, response: R) => {
    await response.rawResult({ accessToken: await token() });
    return response;
  });
  // The work-mode repository gets a sender of its own, so loading site parameters would never
  // count as a call of `getTestAccessToken`.
  const siteParamsSender = {
    async send<R extends IBaseResponse>(_request: IRequest, response: R): Promise<R> {
      await response.rawResult({ mobileActualVersion: '1.2.0', mobileMinimumVersion: '0.9.0' });
      return response;
    },
  };
  const container = new DIContainer();
  container.registerSingleton(IPreferencesStorage, () => preferences);
  container.registerSingleton(Environment, () => environment);
  // Only the push token is supplied; a test that reaches another member of the secure storage has
  // to add it here.
  container.registerSingleton(ISecureStorage, () => ({ pushToken }) as ISecureStorage);
  container.registerSingleton(ErrorHandler, () => errorHandler as unknown as ErrorHandler);
  container.registerSingleton(IDebugAuthHandler, () => authHandler);
  container.registerSingleton(
    RequestSender,
    () => ({ send: getTestAccessToken }) as unknown as RequestSender,
  );
  container.registerSingleton(
    WorkModeRepository,
    () =>
      new WorkModeRepository(
        environment,
        preferences,
        siteParamsSender,
        new BroadcastStreamController<void>().stream,
        new FakeAppInfo('1.0.0'),
      ),
  );
  // Supplies the real repositories and cubits; what their closures resolve comes from the
  // registrations above.
  container.registerAssemblies([new DebugAssembly()]);
  const showReportFormPage = vi.fn();
  const coordinator = new DebugCoordinator(container, showReportFormPage);
  const { context } = renderWithNavigator({ withOverlay: true });
  // Opening the page changes React state outside an event handler, so `act` applies the update
  // before the page is searched for.
  act(() => coordinator.showDebugPage({ context }));
  const page = within(await screen.findByTestId('debug-page'));
  return { store, page, errorHandler, authHandler, getTestAccessToken, showReportFormPage, container };
}

beforeEach(() => {
  setPlatformLook(PlatformLook.android);
  setupOrbIonic();
});

// The log configuration is global, so without the reset the file log of one test would still be in
// use in the next.
afterEach(() => Log.reset());

describe('the debug page', () => {
  it('shows the file log, «Нет логов» once it is cleared, and tells of the clearing', async () => {
    // Months count from 0 in `Date`, so 11 is December. The time is built from local parts, which
    // makes the expected "2026-12-26 10:05" hold in any time zone that also formats locally.
    const fileLog = new FakeFileLogStore([
      { time: new Date(2026, 11, 26, 10, 5).getTime(), text: 'Профиль загружен' },
    ]);
    // Configured before the page opens, with both remote sinks stubbed to succeed, so that only
    // the file store matters here.
    Log.configure({ logError: () => Promise.resolve(), logException: () => Promise.resolve() }, false, {
      fileLogStore: fileLog,
    });
    const { page } = await setUp();
    await userEvent.click(page.getByRole('button', { name: 'Показать содержимое кэша логов' }));
    const popup = await screen.findByTestId('debug-text-popup');
    expect(popup.textContent).toContain('2026-12-26 10:05 : Профиль загружен');
    await userEvent.click(await within(popup).findByRole('button', { name: 'Закрыть' }));
    // The popup must be gone before the log is shown again, or the last lookup could find this old
    // popup instead of the new one.
    await waitFor(() => expect(screen.queryByTestId('debug-text-popup')).toBeNull());

    await userEvent.click(page.getByRole('button', { name: 'Очистить кэш логов' }));
    expect(await screen.findByText('Кэш логов очищен')).toBeTruthy();
    // Looks into the store itself, as the message alone would not prove that the entries were
    // removed.
    expect(fileLog.stored).toEqual([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByText('Кэш логов очищен')).toBeNull());

    await userEvent.click(page.getByRole('button', { name: 'Показать содержимое кэша логов' }));
    expect((await screen.findByTestId('debug-text-popup')).textContent).toContain('Нет логов');
  });

  // The title takes only the first column; the other two are the stored token and the text
  // expected in the popup.
  it.each([
    ['the stored push token', 'push-token-7f3a', 'push-token-7f3a'],
    ['that none is stored', null, 'Пуш токен не найден'],
  ])('shows %s', async (_name, pushToken, text) => {
    const { page } = await setUp({ pushToken });
    await userEvent.click(page.getByRole('button', { name: 'Показать пуш токен' }));
    expect((await screen.findByTestId('debug-text-popup')).textContent).toContain(text);
  });

  it('opens the report form of form 1 for session "1"', async () => {
    const { page, showReportFormPage } = await setUp();
    await userEvent.click(page.getByRole('button', { name: 'Форма отчета' }));
    // The form is passed as a number and the session as a string, and the matcher tells 1 from
    // '1'.
    expect(showReportFormPage).toHaveBeenCalledWith(expect.anything(), 1, '1');
  });
});

describe('the quick login', () => {
  it('offers no login for an empty id, from the button or the keyboard', async () => {
    const { page, getTestAccessToken } = await setUp();
    const field = page.getByRole('textbox', { name: 'Идентификатор пользователя' });
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(page.getByRole('button', { name: 'Войти' }).hasAttribute('disabled')).toBe(true);
    // Enter reaches the form without the button, so the disabled button alone does not cover this
    // way in.
    await userEvent.type(field, '{Enter}');
    expect(getTestAccessToken).not.toHaveBeenCalled();
  });

  it('«RND» puts an id from 0 to 999 into the field and stores it', async () => {
    // Close to the upper end of what `Math.random` returns: 0.99999 × 1000 = 999.99, so the
    // expected '999' shows that the value is cut down and never becomes 1000.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    const { page, store } = await setUp();
    await userEvent.click(page.getByRole('button', { name: 'RND' }));
    expect(page.getByRole<HTMLTextAreaElement>('textbox', { name: 'Идентификатор пользователя' }).value).toBe(
      '999',
    );
    // The field changes at once but the preference is saved asynchronously, hence the wait here
    // and none above.
    await waitFor(() => expect(store.values.get('debugUserId')).toBe('999'));
    // The lower end: 0 has to be stored as the text '0' and not be taken for a missing id.
    random.mockReturnValue(0);
    await userEvent.click(page.getByRole('button', { name: 'RND' }));
    await waitFor(() => expect(store.values.get('debugUserId')).toBe('0'));
  });

  it('hands a refused token to the error handler and gives the form back', async () => {
    const refusal = new MessageException('Неверный код входа.');
    const { page, errorHandler, authHandler } = await setUp({ token: () => Promise.reject(refusal) });
    await userEvent.type(page.getByRole('textbox', { name: 'Идентификатор пользователя' }), '42{Enter}');
    // The second argument is the navigation context, whose identity does not matter here; the
    // exception has to arrive as the server side threw it.
    await waitFor(() => expect(errorHandler.showException).toHaveBeenCalledWith(refusal, expect.anything()));
    // Without a token there is nothing to log in with, so the login handler must stay untouched.
    expect(authHandler.debugLogin).not.toHaveBeenCalled();
    // The typed id survives the failure, and the user can try again without entering it anew.
    expect(page.getByRole<HTMLTextAreaElement>('textbox', { name: 'Идентификатор пользователя' }).value).toBe(
      '42',
    );
  });
});

describe('the sub-pages', () => {
  it('the update page shows null without site parameters and the default note of an override', async () => {
    const { page } = await setUp();
    await userEvent.click(page.getByRole('button', { name: 'Тестирование уведомлений об обновлении' }));
    const update = within(await screen.findByTestId('debug-app-update-page'));
    // Matched by the start of the label only, because the label gains a note with the default
    // value while an override is set.
    const current = await update.findByRole<HTMLTextAreaElement>('textbox', { name: /^Нынешняя версия/ });
    await waitFor(() => expect(current.value).toBe('1.0.0'));
    // Nothing in this test loads the work-mode configuration, so the sender's 1.2.0 never arrives
    // and the missing version is shown as the word "null".
    expect(update.getByRole<HTMLTextAreaElement>('textbox', { name: /^Последняя доступная/ }).value).toBe(
      'null',
    );

    await userEvent.clear(current);
    // With 0.5.0 as the override, the label names the installed 1.0.0 as the default that it
    // replaces.
    await userEvent.type(current, '0.5.0{Enter}');
    await waitFor(() => expect(current.getAttribute('aria-label')).toContain('(по умолчанию: 1.0.0)'));
    await userEvent.clear(current);
    // The word "null" is how a user removes an override: the field returns to 1.0.0 and the note
    // disappears.
    await userEvent.type(current, 'null{Enter}');
    await waitFor(() => expect(current.value).toBe('1.0.0'));
    expect(current.getAttribute('aria-label')).not.toContain('по умолчанию');
  });

  it('a time-out submitted as a non-number is removed and shows 120 again', async () => {
    const { page, store } = await setUp();
    await userEvent.click(page.getByRole('button', { name: 'Установка таймаутов' }));
    const timeouts = within(await screen.findByTestId('debug-timeouts-page'));
    const taskSend = timeouts.getByRole<HTMLTextAreaElement>('textbox', {
      name: /^Время отправки данных на сервер во входном/,
    });
    await waitFor(() => expect(taskSend.value).toBe('120'));
    await userEvent.clear(taskSend);
    // 0 is a number like any other here; a check for a falsy value would wrongly bring back the
    // default of 120.
    await userEvent.type(taskSend, '0{Enter}');
    await waitFor(() => expect(store.values.get('taskSendTimeoutInSeconds')).toBe('0'));
    expect(taskSend.value).toBe('0');
    await userEvent.clear(taskSend);
    // Text that is no number counts as a removal, so the field falls back from 0 to 120.
    await userEvent.type(taskSend, 'много{Enter}');
    await waitFor(() => expect(taskSend.value).toBe('120'));
    // The key itself has to be gone; a stored 120 would look the same in the field.
    expect(store.values.has('taskSendTimeoutInSeconds')).toBe(false);
  });
});
