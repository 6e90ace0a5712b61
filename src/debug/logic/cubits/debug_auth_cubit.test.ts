/*
 * Drives the quick-login cubit against small fakes of the repository, the log-in handler and the
 * preferences. The repository and the handler append to one shared list of calls, so a test can
 * check the order of steps across both objects, while the recorded states show what a listener is
 * told. Each test builds its own set through setUp and replaces just the step that it wants to
 * behave differently.
 */
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { NoConnectionException } from '../../../common/framework/network/exceptions/no_connection_exception';
import { recordStates } from '../../../testing/record_states';
import { DebugAuthCubit } from './debug_auth_cubit';

interface SetUpOptions {
  readonly token?: () => Promise<string>;
  readonly logout?: () => Promise<void>;
  readonly login?: () => Promise<void>;
  readonly storedUserId?: string | null;
}

/**
 * The defaults let every step succeed for user 42. A null storedUserId stays null, since a
 * parameter default replaces undefined alone; that is how the case without a stored id is made.
 */
function setUp({
  token = () => Promise.resolve('token-42'),
  logout = () => Promise.resolve(),
  login = () => Promise.resolve(),
  storedUserId = '42',
}: SetUpOptions = {}) {
  const calls: string[] = [];
  const handler = {
    debugLogout: vi.fn(async () => {
      // Noted before the outcome is awaited, so a log-out that rejects still shows up in the list.
      calls.push('logout');
      await logout();
    }),
    debugLogin: vi.fn(async (accessToken: string) => {
      calls.push(`login ${accessToken}`);
      await login();
    }),
  };
  const repository = {
    getTestAccessToken: vi.fn(async (userId: string) => {
      calls.push(`token ${userId}`);
      return token();
    }),
  };
  const saved: (string | null)[] = [];
  const preferences = {
    debugUserId: storedUserId,
    save: vi.fn(() => {
      // Copies the id held at the moment of saving, which proves that the cubit assigns it before
      // it calls save.
      saved.push(preferences.debugUserId);
      return Promise.resolve();
    }),
  };
  const cubit = new DebugAuthCubit(repository, handler, preferences);
  return { cubit, calls, saved };
}

describe('DebugAuthCubit', () => {
  it.each([
    ['the stored id', '42', '42'],
    ['nothing when none is stored', null, ''],
  ])('starts with %s', (_name, stored, userId) => {
    expect(setUp({ storedUserId: stored }).cubit.state).toEqual({ kind: 'DebugAuthInitial', userId });
  });

  it('stores every typed id', async () => {
    const { cubit, saved } = setUp();
    await cubit.setUserId('7');
    expect(saved).toEqual(['7']);
    expect(cubit.state).toEqual({ kind: 'DebugAuthInitial', userId: '7' });
  });

  it('gets the token, logs out whoever was signed in, then logs in with it', async () => {
    const { cubit, calls } = setUp();
    const states = recordStates(cubit);
    await cubit.login();
    expect(calls).toEqual(['token 42', 'logout', 'login token-42']);
    expect(states).toEqual([
      { kind: 'DebugAuthInProgress', userId: '42' },
      { kind: 'DebugAuthSuccess', userId: '42' },
    ]);
  });

  it('logs in even when the log-out before it fails', async () => {
    const { cubit, calls } = setUp({ logout: () => Promise.reject(new NoConnectionException()) });
    await cubit.login();
    expect(calls).toEqual(['token 42', 'logout', 'login token-42']);
    expect(cubit.state.kind).toBe('DebugAuthSuccess');
  });

  // A rejected token stops the run before the log-out, so the list ends at "token 42" and whoever
  // was signed in stays so. A rejected log-in comes later, when the log-out has already run.
  it.each([
    ['the token', { token: () => Promise.reject(new MessageException('Неверный код входа.')) }, ['token 42']],
    [
      'the log-in',
      { login: () => Promise.reject(new NoConnectionException()) },
      ['token 42', 'logout', 'login token-42'],
    ],
  ])('ends in a failure when %s fails', async (_name, options, expectedCalls) => {
    const { cubit, calls } = setUp(options);
    await cubit.login();
    expect(calls).toEqual(expectedCalls);
    expect(cubit.state).toMatchObject({ kind: 'DebugAuthFailure', userId: '42' });
  });

  it('emits nothing once the page that held it is gone', async () => {
    const { cubit } = setUp();
    const states = recordStates(cubit);
    const login = cubit.login();
    // login runs synchronously up to its first await, so the in-progress state is already out when
    // the cubit closes. The steps after it still finish, but their success must not reach the
    // recorder.
    cubit.close();
    await login;
    expect(states).toEqual([{ kind: 'DebugAuthInProgress', userId: '42' }]);
  });
});
