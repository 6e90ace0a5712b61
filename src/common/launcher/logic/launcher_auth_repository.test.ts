/*
 * Exercises `LauncherAuthRepository` and the `LauncherAuthCubit` that follows it, using the real
 * storage classes over fake device stores. `setUp` builds a repository whose collaborators write
 * their names into one shared log, while a listener gathers the repository's events, so a test can
 * check both the order of steps and what was announced. The log-out tests then break single steps
 * or stores, and some start the app again over the same fakes to see what survived. The cubit
 * tests check how those events, failed loads and retries turn into gate states.
 */
import { ServerRoute } from '../../framework/environment/server_route';
import { Log } from '../../framework/log/log';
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
import { LauncherRootRepository } from './launcher_root_repository';
import type { LauncherAuthRepositoryEvent } from './launcher_auth_repository_events';
import { LauncherAuthStates } from './launcher_auth_state';

/**
 * The values of a stored session, under their secure-store keys. Log-out removes the first seven;
 * `orbDeviceId` and `orbPushToken` belong to the device and stay.
 */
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

/**
 * With no options the set-up is a signed-out Android device with notifications granted, no denied
 * permissions and no failing steps.
 */
interface SetUpOptions {
  /**
   * Ignored when `platformSecure` is given, as that store already has its own contents.
   */
  readonly secure?: Readonly<Record<string, string>>;
  readonly denied?: Permission[];
  readonly notifications?: PermissionStatus;
  readonly platform?: string;
  /**
   * Takes the place of `denied`, for a query that rejects or changes its answer between calls.
   */
  readonly deniedQuery?: () => Promise<Permission[]>;
  /**
   * Replaces the logging step, so `token stop` is missing from the log unless the function given
   * here writes it.
   */
  readonly pushStop?: () => Promise<void>;
  /** Steps (by their log name) that reject; they are still written to the log when tried. */
  readonly failing?: readonly string[];
  /** The device's stores, to start the app again over what an earlier run left. */
  readonly platformSecure?: FakePlatformSecureStorage;
  readonly platformPreferences?: FakePlatformPreferences;
}

async function setUp(options: SetUpOptions = {}) {
  // One array for all the collaborators, so the order of steps across different services can be
  // compared.
  const log: string[] = [];
  const platformSecure = options.platformSecure ?? new FakePlatformSecureStorage(options.secure ?? {});
  const secure = new SecureStorage(platformSecure);
  // Both stores are loaded before the repository exists. A spy that a test later puts on `load`
  // therefore sees the repository's own calls and not this one.
  await secure.load();
  const platformPreferences = options.platformPreferences ?? new FakePlatformPreferences();
  const preferences = new PreferencesStorage(platformPreferences);
  await preferences.load();
  const permissions: IPermissionHandler = {
    getPermissionStatus: () => Promise.resolve(options.notifications ?? PermissionStatus.granted),
    isRequestRationaleRequired: () => Promise.resolve(false),
    requestPermission: () => Promise.resolve(PermissionStatus.granted),
    notifyApplicationLaunched: () => Promise.resolve(),
    skipStartupPermission: () => Promise.resolve(),
    getDeniedStartupPermissions: options.deniedQuery ?? (() => Promise.resolve(options.denied ?? [])),
  };
  // Writes the name first and decides the outcome after, reading `failing` at the time of the
  // call. With `failing: ['stats']`, `step('stats')` logs `stats` and then rejects with `stats
  // failed`.
  const step = (name: string) => () => {
    log.push(name);
    return options.failing?.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  // Wrapped in `vi.fn` so a test can count the calls or hold a single one open.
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
  // The listeners are attached before `setUp` returns, so the first announcement of `initialize`
  // is caught too.
  repository.eventStream.listen((e) => events.push(e));
  repository.loginStream.listen(() => log.push('login stream'));
  repository.logoutStream.listen(() => log.push('logout stream'));
  return { repository, secure, preferences, platformSecure, platformPreferences, serverLogout, log, events };
}

describe('LauncherAuthRepository', () => {
  it('without a stored token announces a signed-out start and starts nothing', async () => {
    const { repository, log, events } = await setUp();
    await repository.initialize();
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    // Not even `logout stream` is logged: a signed-out start is announced as an event, while the
    // log-out stream stays silent because no session ended.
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
    // The whole log-in waits for the permission pages, so neither the stats step nor a push
    // service has run yet.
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
    // The expected steps differ by platform. On Android the push services start although
    // notifications are denied; on iOS the same denial leaves out both `token start` and `receiver
    // start`.
    const { repository, log, events } = await setUp({ secure: signedIn, platform, notifications });
    await repository.initialize();
    // The push services start beside the announcement, not before it.
    await vi.waitFor(() => expect([...log].sort()).toEqual([...expected].sort()));
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]);
  });

  it('logs out step by step, keeping the device id and push token', async () => {
    const { repository, platformSecure, log, events } = await setUp({ secure: signedIn });
    await repository.logOut();
    // Compared unsorted, because here the order is the rule. Push stops before the server log-out,
    // and the log-out stream fires last, once the cache step has run.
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
      // The same six steps as with notifications granted: a denial does not shorten the log-out.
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
    // Resolves although a step rejected: a log-out carries on past a failing step, where a log-in
    // passes the error to its caller.
    await repository.logOut();
    // The receiver still stops: it must not hand this user's pushes to the next one.
    expect(log).toEqual(['receiver stop', 'server logout', 'stats', 'cache', 'logout stream']);
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    expect(Object.fromEntries(platformSecure.values)).toEqual({
      orbDeviceId: 'device-1',
      orbPushToken: 'push-1',
    });
  });

  it('runs a log-out started during a log-in after it, so the app ends signed out', async () => {
    const { repository, serverLogout, events } = await setUp({ secure: signedIn });
    let releaseLogout!: () => void;
    // Holds open the first server log-out alone; the second call falls back to the normal logging
    // step. `releaseLogout` is assigned when the mock runs, so it must not be called before the
    // wait below has passed.
    serverLogout.logout.mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseLogout = resolve)),
    );
    // The three jobs are requested without awaiting, so the log-in and the second log-out are
    // queued while the first log-out is still under way.
    const first = repository.logOut();
    const login = repository.logIn();
    const second = repository.logOut();
    await vi.waitFor(() => expect(serverLogout.logout).toHaveBeenCalledOnce());
    // With the first log-out stuck at the server step, nothing has been announced, so the log-in
    // has not overtaken it.
    expect(events).toEqual([]);
    releaseLogout();
    await Promise.all([first, login, second]);
    expect(events.map((e) => e.kind)).toEqual([
      'LauncherAuthRepositoryLogOutEvent',
      'LauncherAuthRepositoryLogInEvent',
      'LauncherAuthRepositoryLogOutEvent',
    ]);
  });

  it('passes a failing log-in step on, adds no event, and still runs the next job', async () => {
    const { repository, secure, events } = await setUp({ secure: signedIn });
    // Set after `setUp` has done its own load, so the single rejection hits the load inside
    // `logIn`. Later loads work again.
    vi.spyOn(secure, 'load').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(repository.logIn()).rejects.toThrow('keychain locked');
    expect(events).toEqual([]);
    // A rejected job must not block the ones queued behind it; otherwise this log-out would never
    // run.
    await repository.logOut();
    expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
  });

  it('logs in once however often the permission pages report being done', async () => {
    const { repository, events } = await setUp({ secure: signedIn, denied: [Permission.location] });
    await repository.initialize();
    // Both reports are made in the same tick, so the second arrives while the first is still being
    // handled. The query would still answer with location, which shows that the log-in follows the
    // pages being answered and not the permission being granted.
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
    // The token has to be in memory for the running app and also in the device store, which the
    // next line checks, to outlast a restart.
    expect(secure.accessToken).toBe('debug-token');
    expect(platformSecure.values.get('orbAccessToken')).toBe('debug-token');
    // Polled, which allows the announcement to come after `debugLogin` has resolved.
    await vi.waitFor(() => expect(events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]));
  });
});

describe('LauncherAuthRepository log-out over failing stores', () => {
  const everyStep = ['token stop', 'receiver stop', 'server logout', 'stats', 'cache', 'logout stream'];
  const deviceValuesOnly = { orbDeviceId: 'device-1', orbPushToken: 'push-1' };

  // Call this before the step that fails. The returned array is live and fills as errors are
  // reported, and the mock resolves so that reporting itself cannot disturb the log-out.
  function reportedCrashes() {
    const crashes: unknown[] = [];
    vi.spyOn(Log, 'crashError').mockImplementation((error) => {
      crashes.push(error);
      return Promise.resolve();
    });
    return crashes;
  }

  /** A keychain that reads and writes but will not delete, as a locked or broken one may. */
  function refuseRemovals(store: FakePlatformSecureStorage) {
    // The spy is returned so that a test can let removals through again with `mockRestore`.
    return vi.spyOn(store, 'remove').mockRejectedValue(new Error('keychain refused the removal'));
  }

  /** The next start of the app over the same device stores: the splash's store step, then the gate's check. */
  async function startAgain(
    platformSecure: FakePlatformSecureStorage,
    platformPreferences: FakePlatformPreferences,
  ) {
    // Builds new storage objects over the same fakes, so nothing held in memory by the earlier run
    // carries over, just what reached the device.
    const next = await setUp({ platformSecure, platformPreferences });
    const root = new LauncherRootRepository(
      { isDebugBuild: false, defaultServerRoute: ServerRoute.production },
      next.secure,
      next.preferences,
      { notifyApplicationLaunched: () => Promise.resolve() },
      { activateStats: () => Promise.resolve() },
      () => 'android',
    );
    // Must come before `initialize`, as in a real start, where the stores are prepared before the
    // gate checks for a session.
    await root.prepareStorages();
    await next.repository.initialize();
    return next;
  }

  // Failures come in by two routes. The third column names logged steps that reject, while the
  // second column's function breaks a device store through its `failure` field. Each row uses one
  // route and leaves the other empty.
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void, readonly string[]]>([
    ['the server log-out throws', () => undefined, ['server logout']],
    ['the secure store fails', (s) => void (s.platformSecure.failure = new Error('keychain locked')), []],
    ['the preferences store fails', (s) => void (s.platformPreferences.failure = new Error('disk full')), []],
    ['the analytics fail', () => undefined, ['stats']],
  ])(
    'ends signed out when %s, tries every other step and reports the failure',
    async (_name, breakIt, failing) => {
      const crashes = reportedCrashes();
      const set = await setUp({ secure: signedIn, failing });
      // The stores are broken after `setUp` has loaded them, so the failure strikes during the
      // log-out and not during the preparation.
      breakIt(set);
      await set.repository.logOut();
      // A failing step is in the log as well, since it writes its name before it rejects. The full
      // list therefore proves that no failure cut the sequence short.
      expect(set.log).toEqual(everyStep);
      expect(set.events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
      // The session's credentials are not used again, whatever the device stores did.
      expect([set.secure.accessToken, set.secure.authClientSecret, set.secure.ssoId]).toEqual([
        null,
        null,
        null,
      ]);
      // One broken part gives one report, even where a broken store could fail at more than one
      // operation.
      expect(crashes).toHaveLength(1);
    },
  );

  it('a token the keychain would not delete signs nobody in at the next start, and goes once it can', async () => {
    const crashes = reportedCrashes();
    const first = await setUp({ secure: signedIn });
    const refusal = refuseRemovals(first.platformSecure);
    await first.repository.logOut();
    expect(first.events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    // The token is still on the device after the log-out, so the next start cannot decide on its
    // presence alone.
    expect(first.platformSecure.values.get('orbAccessToken')).toBe('token');
    expect(crashes).not.toHaveLength(0);

    // Still refused at the next start: signed out all the same.
    const locked = await startAgain(first.platformSecure, first.platformPreferences);
    expect(locked.events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    // In memory the token is gone although the device still holds it, as the next line shows. Code
    // that reads `accessToken` therefore sees no session.
    expect(locked.secure.accessToken).toBeNull();
    expect(locked.platformSecure.values.get('orbAccessToken')).toBe('token');

    refusal.mockRestore();
    // With removals allowed again, this start finishes what the log-out could not: the session's
    // values go and the two device values stay.
    const unlocked = await startAgain(first.platformSecure, first.platformPreferences);
    expect(unlocked.events).toEqual([{ kind: 'LauncherAuthRepositoryLogOutEvent' }]);
    expect(Object.fromEntries(unlocked.platformSecure.values)).toEqual(deviceValuesOnly);

    // Nothing is left to clear: a later sign-in stays signed in across a restart.
    await signInAgain(unlocked);
    // If the old log-out still had any effect, this start would clear `token-2` and announce a
    // log-out instead.
    const later = await startAgain(first.platformSecure, first.platformPreferences);
    expect(later.events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]);
  });

  it('a sign-in after such a log-out is kept at the next start', async () => {
    // Called for its side effect of catching the reports; this test does not look at them.
    reportedCrashes();
    const first = await setUp({ secure: signedIn });
    const refusal = refuseRemovals(first.platformSecure);
    await first.repository.logOut();
    // Removals work again, but no start happens in between, so the sign-in meets the leftovers of
    // the log-out unchanged.
    refusal.mockRestore();

    // The sign-in writes every credential anew, which overwrites what the log-out left.
    await signInAgain(first);
    const next = await startAgain(first.platformSecure, first.platformPreferences);
    expect(next.events).toEqual([{ kind: 'LauncherAuthRepositoryLogInEvent' }]);
    // The value matters as well as the event: `token` here would mean that the old session had
    // come back.
    expect(next.secure.accessToken).toBe('token-2');
  });

  async function signInAgain(set: Awaited<ReturnType<typeof setUp>>): Promise<void> {
    // Sets the values in memory, and `save` then writes them to the device. Both happen before the
    // success is reported, so the log-in that follows finds the new session stored.
    Object.assign(set.secure, { accessToken: 'token-2', authClientId: 'client-2', ssoId: 'sso-2' });
    await set.secure.save();
    await set.repository.notifyAuthSucceeded();
    // Looks at the last event, because the set may already hold the log-out from before.
    expect(set.events.at(-1)).toEqual({ kind: 'LauncherAuthRepositoryLogInEvent' });
  }
});

describe('LauncherAuthCubit', () => {
  it('follows the repository: splash events become states, then log-out and log-in', async () => {
    const { repository } = await setUp({ secure: signedIn, denied: [Permission.location] });
    const cubit = new LauncherAuthCubit(repository);
    const states = recordStates(cubit);
    // The denied location turns the start into a permission request, which gives the first state.
    // Answering it gives the second and the log-out the third.
    await cubit.initDuringSplash();
    await repository.notifyStartupPermissionsResolved();
    cubit.logOut();
    // `cubit.logOut` returns nothing to await, so the test polls until the third state is there.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states).toEqual([
      LauncherAuthStates.permissions([Permission.location]),
      LauncherAuthStates.loggedIn,
      LauncherAuthStates.loggedOut,
    ]);
  });

  it('shows the sign-in page after a log-out that the secure store refused', async () => {
    vi.spyOn(Log, 'crashError').mockResolvedValue();
    const { repository, platformSecure } = await setUp({ secure: signedIn });
    const cubit = new LauncherAuthCubit(repository);
    await cubit.initDuringSplash();
    expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
    // Broken after the log-in, so the start succeeds and the log-out alone meets the failing
    // store.
    platformSecure.failure = new Error('keychain locked');
    cubit.logOut();
    await vi.waitFor(() => expect(cubit.state).toEqual(LauncherAuthStates.loggedOut));
  });

  it.each<[string, { deniedQuery?: () => Promise<Permission[]> }]>([
    ['the permission query rejects', { deniedQuery: () => Promise.reject(new TypeError('query failed')) }],
    ['the preferences fail to load', {}],
  ])('shows a failure with a retry when %s during the start', async (name, options) => {
    // Read at each call, so setting it to false later repairs the query or the load without
    // building a new repository.
    let broken = true;
    const query = options.deniedQuery;
    const { repository, preferences } = await setUp({
      secure: signedIn,
      deniedQuery: query && (() => (broken ? query() : Promise.resolve([]))),
    });
    if (name === 'the preferences fail to load') {
      // Bound before the spy takes its place; otherwise the repaired branch would call the mock
      // again without end.
      const load = preferences.load.bind(preferences);
      vi.spyOn(preferences, 'load').mockImplementation(() =>
        broken ? Promise.reject(new DOMException('quota', 'UnknownError')) : load(),
      );
    }
    // Resolves without loading anything, so the recovery below comes from the repository's own
    // check.
    const prepare = vi.fn(() => Promise.resolve());
    const cubit = new LauncherAuthCubit(repository, prepare);
    // Resolves despite the failure: the cubit catches the rejection, and the failure event has
    // already set the state.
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
    // The failure goes two ways. The caller gets the rejection, and the repository also announces
    // it as an event, which the cubit turns into the failure state checked below. The cubit
    // listens from its construction, so no `initDuringSplash` is needed.
    await expect(repository.notifyAuthSucceeded()).rejects.toThrow('permissions unavailable');
    expect(cubit.state).toEqual(LauncherAuthStates.failure(new Error('permissions unavailable')));
  });

  it('offers a retry when the start failed before the check, and loads the stores again first', async () => {
    const { repository } = await setUp({ secure: signedIn });
    const prepare = vi.fn<() => Promise<void>>(() => Promise.reject(new Error('IndexedDB unavailable')));
    const cubit = new LauncherAuthCubit(repository, prepare);
    cubit.splashFailed(new Error('IndexedDB unavailable'));
    expect(cubit.state.kind).toBe('LauncherAuthFailure');
    // The second call finds `_retrying` set and returns at once, so `prepare` runs once for both.
    // The flag is cleared in a `finally`, which is why the retry further down can run after this
    // failed one.
    await Promise.all([cubit.retry(), cubit.retry()]);
    expect(prepare).toHaveBeenCalledOnce();
    prepare.mockResolvedValue(undefined);
    await cubit.retry();
    expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
  });

  describe('with the signed-in app loaded on demand', () => {
    function deferred() {
      // A promise executor runs synchronously, so `resolve` is already assigned when the object is
      // returned.
      let resolve!: () => void;
      const promise = new Promise<void>((res) => {
        resolve = res;
      });
      return { promise, resolve };
    }

    // Subscribes as soon as it is called, so call it before starting the log-in whose event it
    // waits for.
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
      // Once this settles, the log-in has been announced and the load has begun. The splash is
      // still held because `initDuringSplash` goes on to await `_loading`.
      await loggedIn;
      expect(splashDone).toBe(false);
      expect(cubit.state).toEqual(LauncherAuthStates.initial);
      load.resolve();
      await splash;
      expect(cubit.state).toEqual(LauncherAuthStates.loggedIn);
    });

    it('shows the failure view when the app cannot be fetched, and its retry fetches only the app', async () => {
      const { repository } = await setUp({ secure: signedIn });
      // The first fetch fails and later ones succeed, so the splash ends in the failure view and
      // one retry is enough.
      const load = vi
        .fn<() => Promise<void>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(undefined);
      const prepare = vi.fn(() => Promise.resolve());
      // A plain spy, so `logIn` still does its work. The single call counted below belongs to the
      // splash, which shows that the retry did not log in a second time.
      const logIn = vi.spyOn(repository, 'logIn');
      const cubit = new LauncherAuthCubit(repository, prepare, load);
      await cubit.initDuringSplash();
      expect(cubit.state).toEqual(
        LauncherAuthStates.failure(new TypeError('Failed to fetch dynamically imported module')),
      );

      // `_loadFailed` is set, so the retry takes the short path: it fetches the app's code again
      // and skips both the stores and the check.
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
      // Not awaited, because it cannot finish before `load` is resolved further down.
      void cubit.initDuringSplash();
      await loggedIn;
      // The log-in event made `_turn` 1, and the load remembered that number. This log-out makes
      // it 2, so when the load finishes, 1 no longer matches 2 and the signed-in state is not
      // emitted.
      await repository.logOut();
      expect(cubit.state).toEqual(LauncherAuthStates.loggedOut);
      load.resolve();
      // Lets the cubit's own callback on this promise run before the final check. Without the
      // waits, the check could pass just because the late load had not been handled yet.
      await load.promise;
      await Promise.resolve();
      expect(cubit.state).toEqual(LauncherAuthStates.loggedOut);
    });
  });

  it('stops listening when closed', async () => {
    const { repository } = await setUp();
    const cubit = new LauncherAuthCubit(repository);
    cubit.close();
    // With no token stored this announces a log-out, which would move an open cubit to the
    // signed-out state. Staying at the initial state proves that the subscription ended.
    await repository.initialize();
    expect(cubit.state).toEqual(LauncherAuthStates.initial);
  });
});
