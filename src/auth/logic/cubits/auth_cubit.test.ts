/*
 * Drives AuthCubit through whole sign-in attempts with a faked repository, session, launcher and
 * log-out stream, and checks the exact sequence of states. The fake session keeps the callbacks it
 * is given, so a test plays the browser by calling them after login or register has finished. Fake
 * timers stand in for the waits between retries, and advancing them also lets pending promises
 * run. The second suite checks presentable, which turns an error into what the user reads.
 */
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { ServerMessageException } from '../../../common/framework/network/exceptions/server_message_exception';
import { ServerMessageExceptionKey } from '../../../common/framework/network/exceptions/server_message_exception_key';
import { ServerMessageExceptionMessage } from '../../../common/framework/network/exceptions/server_message_exception_message';
import { ServerPageNotFoundException } from '../../../common/framework/network/exceptions/server_page_not_found_exception';
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { recordStates } from '../../../testing/record_states';
import type { AuthPaskoSessionCallbacks } from '../session/auth_pasko_session';
import { AuthCubit, presentable } from './auth_cubit';
import { AuthStates, type AuthState } from './auth_state';

/**
 * Builds a fresh cubit for each test. By default every repository call succeeds at once, so a test
 * overrides only the step it is about.
 */
function setUp() {
  let callbacks: AuthPaskoSessionCallbacks | null = null;
  const repository = {
    registerPaskoApp: vi.fn(() => Promise.resolve()),
    exchangeAuthCodeForAccessToken: vi.fn((_code: string, _redirect: string) => Promise.resolve()),
    loadUserSsoId: vi.fn(() => Promise.resolve()),
    forgetAccessToken: vi.fn(() => Promise.resolve()),
  };
  const session = {
    prepare: vi.fn(),
    abandon: vi.fn(),
    authorize: vi.fn((_isRegister: boolean, given: AuthPaskoSessionCallbacks) => {
      // Resolves at once, as if the browser had opened; the outcome comes later through the stored
      // callbacks. A second authorize would replace them.
      callbacks = given;
      return Promise.resolve();
    }),
  };
  const launcher = { notifyAuthSucceeded: vi.fn(() => Promise.resolve()) };
  const logout = new BroadcastStreamController<void>();
  const cubit = new AuthCubit(repository, session, launcher, logout.stream);
  // Recording starts after construction, and the expected lists accordingly begin with inProgress
  // rather than the initial state.
  const states = recordStates(cubit);
  // A function rather than a value, because the callbacks exist only once authorize was called.
  // Asking too early throws, which shows a wrong order in the test itself.
  const browser = () => {
    if (callbacks === null) throw new Error('the browser was not opened');
    return callbacks;
  };
  return { cubit, states, repository, session, launcher, logout, browser };
}

/**
 * Compares states by kind alone, for tests where the exception inside a failure does not matter.
 */
const kinds = (states: AuthState[]) => states.map((s) => s.kind);

describe('AuthCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signs in: register, browser, code exchange, sign-on id, then tells the gate', async () => {
    const { cubit, states, repository, session, launcher, browser } = setUp();
    await cubit.register();
    expect(session.authorize).toHaveBeenCalledWith(true, expect.anything());
    browser().onSucceeded('code-1', 'orbapp://login');
    // onSucceeded returns nothing to await, so running the timers is what lets the exchange and
    // the id request finish.
    await vi.runAllTimersAsync();
    expect(repository.exchangeAuthCodeForAccessToken).toHaveBeenCalledWith('code-1', 'orbapp://login');
    // The cubit emits inProgress at the press and again when the code arrives, yet one entry is
    // expected: repeating the current state adds nothing to the record.
    expect(states).toEqual([AuthStates.inProgress, AuthStates.success]);
    expect(launcher.notifyAuthSucceeded).toHaveBeenCalledOnce();
  });

  it('opens the sign-in window inside the press, before the registration answers', async () => {
    const { cubit, repository, session } = setUp();
    // Assigned inside the promise's executor, which runs as soon as login calls registerPaskoApp.
    // That happens before login's first await, so answer is set by the time login returns.
    let answer!: () => void;
    repository.registerPaskoApp.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)));
    const attempt = cubit.login();
    // Checked without awaiting anything: prepare must already have run while the press is still
    // being handled, and authorize must still be waiting for the registration.
    expect(session.prepare).toHaveBeenCalledOnce();
    expect(session.authorize).not.toHaveBeenCalled();
    answer();
    await attempt;
    expect(session.authorize).toHaveBeenCalledOnce();
  });

  it('gives the prepared window up when the registration fails', async () => {
    const { cubit, repository, session, states } = setUp();
    // The failure comes before authorize, so the window that prepare readied would stay open
    // without abandon.
    repository.registerPaskoApp.mockRejectedValueOnce(new ServerPageNotFoundException(404));
    await cubit.login();
    expect(session.abandon).toHaveBeenCalledOnce();
    expect(kinds(states)).toEqual(['AuthInProgress', 'AuthFailure']);
  });

  it('stays busy from the code until the attempt ends, even after the user came back to the page', async () => {
    const { cubit, states, repository, browser } = setUp();
    let finishExchange!: () => void;
    repository.exchangeAuthCodeForAccessToken.mockImplementationOnce(
      () => new Promise<void>((r) => (finishExchange = r)),
    );
    await cubit.login();
    // No code has arrived yet, so coming back to the page brings the buttons back: this is the
    // AuthInitial in the middle of the list. The browser attempt itself is still alive, and its
    // code is accepted next.
    cubit.onAppForeground();
    browser().onSucceeded('code-1', 'orbapp://login');
    // The same call now changes nothing, because the code set the busy flag.
    cubit.onAppForeground();
    // A second redirect, a press, a late cancel or error of the browser change nothing now.
    browser().onSucceeded('code-1', 'orbapp://login');
    await cubit.login();
    browser().onCancelled();
    browser().onError(new MessageException('late'));
    expect(kinds(states)).toEqual(['AuthInProgress', 'AuthInitial', 'AuthInProgress']);
    // The exchange was held open until here, so all the calls above met a busy cubit. Letting it
    // finish leads to AuthSuccess, with one exchange and one registration in total.
    finishExchange();
    await vi.runAllTimersAsync();
    expect(kinds(states)).toEqual(['AuthInProgress', 'AuthInitial', 'AuthInProgress', 'AuthSuccess']);
    expect(repository.exchangeAuthCodeForAccessToken).toHaveBeenCalledOnce();
    expect(repository.registerPaskoApp).toHaveBeenCalledOnce();
  });

  it('returns to the buttons when the browser is closed without signing in', async () => {
    const { cubit, states, browser } = setUp();
    await cubit.login();
    // Closing the browser is not an error, so the state goes straight to initial with no failure
    // between.
    browser().onCancelled();
    expect(states).toEqual([AuthStates.inProgress, AuthStates.initial]);
  });

  it('shows a browser error and comes back after it was shown', async () => {
    const { cubit, states, browser } = setUp();
    await cubit.login();
    browser().onError(new MessageException('Отказ'));
    // The page calls this once the message was shown; until then the failure stays the current
    // state.
    cubit.notifyAuthFailureProcessed();
    expect(states).toEqual([
      AuthStates.inProgress,
      AuthStates.failure(new MessageException('Отказ')),
      AuthStates.initial,
    ]);
  });

  it('retries a sign-on id that fails with 500 three times, 5 s apart, then gives up', async () => {
    const { cubit, states, repository, browser } = setUp();
    // Every call fails, not just the first, and the code 500 is what makes the cubit try again.
    repository.loadUserSsoId.mockRejectedValue(new ServerMessageException('', null, 500));
    await cubit.login();
    browser().onSucceeded('c', 'orbapp://login');
    // The requests go out at 0, 5,000 and 10,000 ms. The third failure is followed by a wait as
    // well, so at 14,999 ms all three were made and the state is still in progress; the failure
    // comes at 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(repository.loadUserSsoId).toHaveBeenCalledTimes(3);
    expect(kinds(states)).toEqual(['AuthInProgress']);
    await vi.advanceTimersByTimeAsync(1);
    const last = states.at(-1);
    // If the last state is not a failure the left side is false, so this one check covers both the
    // kind and the text.
    expect(last?.kind === 'AuthFailure' && last.exception.message).toBe(
      'Не удалось отправить запрос. Повторите позже.',
    );
  });

  it('fails at once, without waiting, when the sign-on id fails with 404', async () => {
    const { cubit, states, repository, browser } = setUp();
    repository.loadUserSsoId.mockRejectedValue(new ServerPageNotFoundException());
    await cubit.login();
    browser().onSucceeded('c', 'orbapp://login');
    // Advancing by zero runs the pending promises but no 5 s timer, so a retry wait would leave
    // the state in progress and fail the test.
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(states)).toEqual(['AuthInProgress', 'AuthFailure']);
    expect(repository.loadUserSsoId).toHaveBeenCalledOnce();
  });

  it('a log-out clears the busy flag and brings the buttons back', async () => {
    const { cubit, states, logout, browser, repository } = setUp();
    repository.exchangeAuthCodeForAccessToken.mockRejectedValueOnce(new MessageException('x'));
    await cubit.login();
    browser().onSucceeded('c', 'orbapp://login');
    await vi.advanceTimersByTimeAsync(0);
    // A failed exchange leaves the busy flag set, so returning to the page does not wipe the
    // message before the user has read it.
    cubit.onAppForeground();
    expect(states.at(-1)?.kind).toBe('AuthFailure');
    // The stream's listener runs the same method as a processed failure. The state is checked
    // right after add, so the event must be delivered synchronously.
    logout.add();
    expect(states.at(-1)).toEqual(AuthStates.initial);
  });
});

describe('presentable', () => {
  // Takes its parameter type from the constructor, so it follows any change of the message's
  // fields.
  const item = (fields: ConstructorParameters<typeof ServerMessageExceptionMessage>[0]) =>
    new ServerMessageExceptionMessage(fields);
  // Spelled out instead of read from AuthTexts, so an accidental change of the text fails here.
  const relogin = 'Пожалуйста, перезапустите приложение и попробуйте авторизоваться повторно.';

  // The 'x' messages must not reach the user. Without an item the code is appended, giving "Код:
  // 403"; for a suspended site the fixed text replaces the server's 'работы'.
  it.each([
    ['a server refusal without items', new ServerMessageException('x', null, 403), `${relogin}\nКод: 403`],
    [
      'site suspension',
      new ServerMessageException(
        'x',
        item({ key: ServerMessageExceptionKey.siteSuspended, text: 'работы' }),
        400,
      ),
      'Прямо сейчас мы делаем сайт лучше..\nСкоро мы закончим работы и вы сможете воспользоваться сервисом..',
    ],
    ['an empty message', new MessageException(''), relogin],
  ])('turns %s into its text', (_name, error, text) => {
    const result = presentable(error);
    expect(result).toBeInstanceOf(MessageException);
    expect(result.message).toBe(text);
  });

  // The result must stay a ServerMessageException, because turning it into a plain message would
  // lose the key that tells a blocked user from other refusals.
  it('fills an item without text with the sign-in retry text, keeping its key', () => {
    const result = presentable(
      new ServerMessageException('x', item({ key: ServerMessageExceptionKey.userBlocked, text: '' }), 400),
    );
    expect(result).toBeInstanceOf(ServerMessageException);
    expect((result as ServerMessageException).messageItem).toEqual(
      item({ key: ServerMessageExceptionKey.userBlocked, text: relogin }),
    );
  });

  it('keeps a message that already has its text', () => {
    const error = new MessageException('Сервис входа недоступен');
    // toBe asks for the very same object, not an equal copy.
    expect(presentable(error)).toBe(error);
  });
});
