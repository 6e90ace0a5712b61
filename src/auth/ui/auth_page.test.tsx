/*
 * Renders the sign-in page in a navigator with a real `AuthCubit` over a stubbed repository and
 * session. `setUp` captures the callbacks the cubit gives to `authorize`, and the tests call them
 * to play the browser's part: a cancellation or an error. What is checked is the visible result:
 * buttons, busy form, analytics events, and which handler or page callback was used.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AnalyticsSender } from '../../common/framework/analytics/analytics_sender';
import { MessageException } from '../../common/framework/network/exceptions/message_exception';
import { ServerMessageException } from '../../common/framework/network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../common/framework/network/exceptions/server_message_exception_key';
import { ServerMessageExceptionMessage } from '../../common/framework/network/exceptions/server_message_exception_message';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import type { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { OrbNavigator } from '../../common/framework/ui/navigation/orb_navigator';
import type { AuthPaskoSessionCallbacks } from '../logic/session/auth_pasko_session';
import { AuthCubit } from '../logic/cubits/auth_cubit';
import { AuthPage, type AuthPageProps } from './auth_page';

/**
 * Builds and renders the page; `overrides` are spread last, so a test can replace any single prop.
 */
function setUp(overrides: Partial<AuthPageProps> = {}) {
  let callbacks: AuthPaskoSessionCallbacks | null = null;
  const repository = {
    registerPaskoApp: vi.fn(() => Promise.resolve()),
    exchangeAuthCodeForAccessToken: vi.fn(() => Promise.resolve()),
    loadUserSsoId: vi.fn(() => Promise.resolve()),
    forgetAccessToken: vi.fn(() => Promise.resolve()),
  };
  const session = {
    prepare: vi.fn(),
    abandon: vi.fn(),
    authorize: vi.fn((_register: boolean, given: AuthPaskoSessionCallbacks) => {
      // Nothing is opened: the attempt stays pending until a test calls one of these callbacks.
      callbacks = given;
      return Promise.resolve();
    }),
  };
  // The real state holder, so a tap runs through the same steps as in the app; its event stream
  // never emits.
  const cubit = new AuthCubit(
    repository,
    session,
    { notifyAuthSucceeded: () => Promise.resolve() },
    new BroadcastStreamController<void>().stream,
  );
  const errorHandler = { showException: vi.fn() };
  const analytics = { send: vi.fn(() => Promise.resolve()) };
  const props: AuthPageProps = {
    createCubit: () => cubit,
    errorHandler: errorHandler as unknown as ErrorHandler,
    analytics: analytics as unknown as AnalyticsSender,
    isDebug: false,
    banner: () => <div>banner</div>,
    showRules: vi.fn(),
    showHelp: vi.fn(),
    showDebugPage: vi.fn(),
    openPrivacyPolicy: vi.fn(),
    openPersonalDataPolicy: vi.fn(),
    showBlockedUserPage: vi.fn(),
    ...overrides,
  };
  render(<OrbNavigator animated={false} initialPage={<AuthPage {...props} />} />);
  // `browser` is a function because the callbacks are still null here; they exist only once a tap
  // has reached `authorize`.
  return { props, session, errorHandler, analytics, browser: () => callbacks };
}

describe('AuthPage', () => {
  it('starts a registration attempt and shows the busy form until the browser comes back', async () => {
    const { session, analytics, browser } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    // The first argument is the registration flag, which sets this button apart from the plain
    // sign-in.
    expect(session.authorize).toHaveBeenCalledWith(true, expect.anything());
    expect(analytics.send).toHaveBeenCalledWith(expect.objectContaining({ alias: 'register' }));
    expect(screen.getByText('Загружается')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toHaveProperty('disabled', true);
    // The callback changes state outside a user event, so `act` is needed for React to render
    // before the next check.
    act(() => browser()?.onCancelled());
    expect(screen.getByRole('button', { name: 'Войти через Ситипорт' })).toBeTruthy();
  });

  // The analytics read the title the user tapped; a title changed on one side only would miscount.
  it.each([
    ['Войти через Ситипорт', 'login'],
    ['Зарегистрироваться', 'register'],
  ])('counts a tap on "%s" under its own title', async (title, alias) => {
    // The event name has to contain the exact button title, so renaming a button without the event
    // fails here.
    const { analytics } = setUp();
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(analytics.send).toHaveBeenCalledWith(
      expect.objectContaining({ alias, name: `Нажатие на кнопку "${title}"` }),
    );
  });

  it('hands a failure to the error handler once and brings the buttons back', async () => {
    const { errorHandler, browser } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Войти через Ситипорт' }));
    act(() => browser()?.onError(new MessageException('Отказ')));
    // Exactly once: a rerender of the page must not report the same failure again.
    expect(errorHandler.showException).toHaveBeenCalledOnce();
    expect(errorHandler.showException.mock.calls[0]?.[0]).toEqual(new MessageException('Отказ'));
    expect(screen.getByRole('button', { name: 'Войти через Ситипорт' })).toBeTruthy();
  });

  it('sends a blocked user to the blocked-user page instead of an alert', async () => {
    const { props, errorHandler, browser } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Войти через Ситипорт' }));
    // What singles this error out is the `userBlocked` key in the server's message.
    const blocked = new ServerMessageException(
      'x',
      new ServerMessageExceptionMessage({ key: ServerMessageExceptionKey.userBlocked, text: 'Заблокирован' }),
      400,
    );
    act(() => browser()?.onError(blocked));
    expect(props.showBlockedUserPage).toHaveBeenCalledOnce();
    // The two ways of reporting exclude each other: a blocked user gets the page and no alert on
    // top.
    expect(errorHandler.showException).not.toHaveBeenCalled();
  });

  it.each([
    ['условиями участия', 'showRules'],
    ['Политика\u00a0конфиденциальности', 'openPrivacyPolicy'],
    ['Политика в\u00a0отношении обработки персональных\u00a0данных', 'openPersonalDataPolicy'],
    ['Помощь', 'showHelp'],
  ] as const)('opens %s', async (name, callback) => {
    // Each callback in the props is a mock by default, so the row's second column can be used
    // directly as the key to look up.
    const { props } = setUp();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(props[callback]).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the debug settings button only in debug builds (%s)', (isDebug, count) => {
    setUp({ isDebug });
    // `queryAllByRole` gives an empty list when nothing matches, where the `getBy` form would
    // throw, so one assertion covers both counts.
    expect(screen.queryAllByRole('button', { name: 'Настройки' })).toHaveLength(count);
  });
});
