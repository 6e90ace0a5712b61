import type { IPermissionHandler } from '../../framework/permissions/i_permission_handler';
import { Permission } from '../../framework/permissions/permission';
import { PermissionStatus } from '../../framework/permissions/permission_status';
import { PreferencesStorage } from '../../framework/storage/preferences_storage';
import { SecureStorage } from '../../framework/storage/secure_storage';
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences';
import { FakePlatformSecureStorage } from '../../../testing/fake_platform_secure_storage';
import { recordStates } from '../../../testing/record_states';
import { LauncherAuthCubit } from './launcher_auth_cubit';
import { LauncherAuthRepository } from './launcher_auth_repository';
import type { LauncherAuthRepositoryEvent } from './launcher_auth_repository_events';
import { LauncherAuthStates } from './launcher_auth_state';

const signedIn = {
  orbAccessToken: 'token',
  orbAuthClientId: 'client',
  orbAuthClientSecret: 'secret',
  orbAuthRegAccessToken: 'reg',
  orbAuthRegClientUri: 'https://sso.test/sps/oauth/register/client',
  orbAuthLastCodeVerifier: 'verifier',
  orbSsoId: 'sso-1',
  orbDeviceId: 'device-1',
  orbPushToken: 'push-1',
};

interface SetUpOptions {
  readonly secure?: Readonly<Record<string, string>>;
  readonly denied?: Permission[];
  readonly notifications?: PermissionStatus;
  readonly platform?: string;
  readonly deniedQuery?: () => Promise<Permission[]>;
  readonly pushStop?: () => Promise<void>;
}

async function setUp(options: SetUpOptions = {}) {
  const log: string[] = [];
  const platformSecure = new FakePlatformSecureStorage(options.secure ?? {});
  const secure = new SecureStorage(platformSecure);
  await secure.load();
  const preferences = new PreferencesStorage(new FakePlatformPreferences());
  await preferences.load();
  const permissions: IPermissionHandler = {
    getPermissionStatus: () => Promise.resolve(options.notifications ?? PermissionStatus.granted),
    isRequestRationaleRequired: () => Promise.resolve(false),
    requestPermission: () => Promise.resolve(PermissionStatus.granted),
    notifyApplicationLaunched: () => Promise.resolve(),
    skipStartupPermission: () => Promise.resolve(),
    getDeniedStartupPermissions: options.deniedQuery ?? (() => Promise.resolve(options.denied ?? [])),
  };
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  const serverLogout = { logout: vi.fn(step('server logout')) };
  const repository = new LauncherAuthRepository(
    secure,
    preferences,
    serverLogout,
    permissions,
    { activateStats: step('stats') },
    { start: step('receiver start'), stop: step('receiver stop') },
    { start: () => void log.push('token start'), stop: options.pushStop ?? step('token stop') },
    { platform: () => options.platform ?? 'android', clearCache: step('cache') },
  );
  const events: LauncherAuthRepositoryEvent[] = [];
  repository.eventStream.listen((e) => events.push(e));
  repository.loginStream.listen(() => log.push('login stream'));
  repository.logoutStream.listen(() => log.push('logout stream'));
  return { repository, secure, preferences, platformSecure, serverLogout, log, events };
}

describe('LauncherAuthRepository', () => {
  it('without a stored token announces a signed-out start and starts nothing', async () => {
    const { repository, log, events } = await setUp();
    await repository.initialize();
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    expect(log).toEqual([]);
  });

  it('with a token and denied permissions asks for them, in order, before logging in', async () => {
    const { repository, log, events } = await setUp({
      secure: signedIn,
      denied: [Permission.notifications, Permission.location],
    });
    await repository.initialize();
    expect(events).toEqual([
      { kind: 'LauncherAuthRepositoryRequestPermissionsEvent', permissions: ['notifications', 'location'] },
    ]);
    expect(log).toEqual([]);
  });

  it.each([
    [
      'android, notifications denied',
      'android',
      PermissionStatus.denied,
      ['stats', 'token start', 'login stream', 'receiver start'],
    ],
    [
      'ios, notifications granted',
      'ios',
      PermissionStatus.granted,
      ['stats', 'login stream', 'token start', 'receiver start'],
    ],
    ['ios, notifications denied', 'ios', PermissionStatus.denied, ['stats', 'login stream']],
  ])('logs in on %s', async (_name, platform, notifications, expected) => {
    const { repository, log, events } = await setUp({ secure: signedIn, platform, notifications });
    await repository.initialize();
    // The push services start beside the announcement, not before it.
    await vi.waitFor(() => expect([...log].sort()).toEqual([...expected].sort()));
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]);
  });

  it('logs out step by step, keeping the device id and push token', async () => {
    const { repository, platformSecure, log, events } = await setUp({ secure: signedIn });
    await repository.logOut();
    expect(log).toEqual(['token stop', 'receiver stop', 'server logout', 'stats', 'cache', 'logout stream']);
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    expect(Object.fromEntries(platformSecure.values)).toEqual({
      orbDeviceId: 'device-1',
      orbPushToken: 'push-1',
    });
  });

  it.each([PermissionStatus.denied, PermissionStatus.permanentlyDenied])(
    'unregisters the push token at log-out also when notifications are %s',
    async (notifications) => {
      const { repository, log } = await setUp({ secure: signedIn, notifications });
      await repository.logOut();
      expect(log).toEqual([
        'token stop',
        'receiver stop',
        'server logout',
        'stats',
        'cache',
        'logout stream',
      ]);
    },
  );

  it('still signs out, keeping only the device values, when the push service cannot stop', async () => {
    const { repository, platformSecure, log, events } = await setUp({
      secure: signedIn,
      pushStop: () => Promise.reject(new Error('messaging service gone')),
    });
    await repository.logOut();
    expect(log).toEqual(['server logout', 'stats', 'cache', 'logout stream']);
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    expect(Object.fromEntries(platformSecure.values)).toEqual({
      orbDeviceId: 'device-1',
      orbPushToken: 'push-1',
    });
  });

  it('runs a log-out started during a log-in after it, so the app ends signed out', async () => {
    const { repository, serverLogout, events } = await setUp({ secure: signedIn });
    let releaseLogout!: () => void;
    serverLogout.logout.mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseLogout = resolve)),
    );
    const first = repository.logOut();
    const login = repository.logIn();
    const second = repository.logOut();
    await vi.waitFor(() => expect(serverLogout.logout).toHaveBeenCalledOnce());
    expect(events).toEqual([]);
    releaseLogout();
    await Promise.all([first, login, second]);
    expect(events.map((e) => e.kind)).toEqual([
      'LauncherAuthRepositoryLogOutEvent',
      'LauncherAuthRepositoryLogInEvent',
      'LauncherAuthRepositoryLogOutEvent',
    ]);
  });

  it('passes a failing step on, adds no event, and still runs the next job', async () => {
    const { repository, secure, events } = await setUp({ secure: signedIn });
    vi.spyOn(secure, 'clear').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(repository.logOut()).rejects.toThrow('keychain locked');
    expect(events).toEqual([]);
    await repository.logOut();
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
  });

  it('logs in once however often the permission pages report being done', async () => {
    const { repository, events } = await setUp({ secure: signedIn, denied: [Permission.location] });
    await repository.initialize();
    await Promise.all([
      repository.notifyStartupPermissionsResolved(),
      repository.notifyStartupPermissionsResolved(),
    ]);
    expect(events.filter((e) => e.kind === 'LauncherAuthRepositoryLogInEvent')).toHaveLength(1);
  });

  it('debug log-out without a token changes nothing; debug log-in stores the token and logs in', async () => {
    const { repository, secure, platformSecure, events } = await setUp();
    await repository.debugLogout();
    expect(events).toEqual([]);
    await repository.debugLogin('debug-token');
    expect(secure.accessToken).toBe('debug-token');
    expect(platformSecure.values.get('orbAccessToken')).toBe('debug-token');
    await vi.waitFor(() => expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]));
  });
});

describe('LauncherAuthCubit', () => {
  it('follows the repository: splash events become states, then log-out and log-in', async () => {
    const { repository } = await setUp({ secure: signedIn, denied: [Permission.location] });
    const cubit = new LauncherAuthCubit(repository);
    const states = recordStates(cubit);
    await cubit.initDuringSplash();
    await repository.notifyStartupPermissionsResolved();
    cubit.logOut();
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states).toEqual([
      LauncherAuthStates.permissions([Permission.location]),
      LauncherAuthStates.loggedIn,
      LauncherAuthStates.loggedOut,
    ]);
  });

  it.each<[string, { deniedQuery?: () => Promise<Permission[]> }]>([
    ['the permission query rejects', { deniedQuery: () => Promise.reject(new TypeError('query failed')) }],
    ['the preferences fail to load', {}],
  ])('shows a failure with a retry when %s during the start', async (name, options) => {
    let broken = true;
    const query = options.deniedQuery;
    const { repository, preferences } = await setUp({
      secure: signedIn,
      deniedQuery: query && (() => (broken ? query() : Promise.resolve([]))),
    });
    if (name === 'the preferences fail to load') {
      const load = preferences.load.bind(preferences);
      vi.spyOn(preferences, 'load').mockImplementation(() =>
        broken ? Promise.reject(new DOMException('quota', 'UnknownError')) : load(),
      );
    }
    const prepare = vi.fn(() => Promise.resolve());
    const cubit = new LauncherAuthCubit(repository, prepare);
    await cubit.initDuringSplash();
    expect(cubit.state.kind).toBe('LauncherAuthFailure');

    await cubit.retry();
    expect(prepare).toHaveBeenCalledOnce();
    expect(cubit.state.kind).toBe('LauncherAuthFailure');

    broken = false;
    await cubit.retry();
    expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  it('shows a failure, not the sign-in page still spinning, when the step after the code exchange fails', async () => {
    const { repository } = await setUp({
      secure: signedIn,
      deniedQuery: () => Promise.reject(new Error('permissions unavailable')),
    });
    const cubit = new LauncherAuthCubit(repository);
    await expect(repository.notifyAuthSucceeded()).rejects.toThrow('permissions unavailable');
    expect(cubit.state).toEqual(LauncherAuthStates.failure(new Error('permissions unavailable')));
  });

  it('offers a retry when the start failed before the check, and loads the stores again first', async () => {
    const { repository } = await setUp({ secure: signedIn });
    const prepare = vi.fn<() => Promise<void>>(() => Promise.reject(new Error('IndexedDB unavailable')));
    const cubit = new LauncherAuthCubit(repository, prepare);
    cubit.splashFailed(new Error('IndexedDB unavailable'));
    expect(cubit.state.kind).toBe('LauncherAuthFailure');
    await Promise.all([cubit.retry(), cubit.retry()]);
    expect(prepare).toHaveBeenCalledOnce();
    prepare.mockResolvedValue(undefined);
    await cubit.retry();
    expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
  });

  describe('with the signed-in app loaded on demand', () => {
    function deferred() {
      let resolve!: () => void;
      const promise = new Promise<void>((res) => {
        resolve = res;
      });
      return { promise, resolve };
    }

    const logInEvent = (repository: LauncherAuthRepository) =>
      new Promise<void>((resolve) =>
        repository.eventStream.listen((event) => {
          if (event.kind === 'LauncherAuthRepositoryLogInEvent') resolve();
        }),
      );

    it('holds the splash until the app is loaded, then shows it', async () => {
      const { repository } = await setUp({ secure: signedIn });
      const load = deferred();
      const cubit = new LauncherAuthCubit(repository, undefined, () => load.promise);
      let splashDone = false;
      const loggedIn = logInEvent(repository);
      const splash = cubit.initDuringSplash().then(() => (splashDone = true));
      await loggedIn;
      expect(splashDone).toBe(false);
      expect(cubit.state).toEqual(LauncherAuthStates.initial);
      load.resolve();
      await splash;
      expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
    });

    it('shows the failure view when the app cannot be fetched, and its retry fetches only the app', async () => {
      const { repository } = await setUp({ secure: signedIn });
      const load = vi
        .fn<() => Promise<void>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(undefined);
      const prepare = vi.fn(() => Promise.resolve());
      const logIn = vi.spyOn(repository, 'logIn');
      const cubit = new LauncherAuthCubit(repository, prepare, load);
      await cubit.initDuringSplash();
      expect(cubit.state).toEqual(
        LauncherAuthStates.failure(new TypeError('Failed to fetch dynamically imported module')),
      );

      await cubit.retry();
      expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
      expect(load).toHaveBeenCalledTimes(2);
      expect(prepare).not.toHaveBeenCalled();
      expect(logIn).toHaveBeenCalledOnce();
    });

    it('does not show the signed-in app when a log-out overtook its loading', async () => {
      const { repository } = await setUp({ secure: signedIn });
      const load = deferred();
      const cubit = new LauncherAuthCubit(repository, undefined, () => load.promise);
      const loggedIn = logInEvent(repository);
      void cubit.initDuringSplash();
      await loggedIn;
      await repository.logOut();
      expect(cubit.state).toEqual(LauncherAuthStates.loggedOut);
      load.resolve();
      await load.promise;
      await Promise.resolve();
      expect(cubit.state).toEqual(LauncherAuthStates.loggedOut);
    });
  });

  it('stops listening when closed', async () => {
    const { repository } = await setUp();
    const cubit = new LauncherAuthCubit(repository);
    cubit.close();
    await repository.initialize();
    expect(cubit.state).toEqual(LauncherAuthStates.initial);
  });
});
