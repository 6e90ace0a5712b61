/*
 * Runs the sign-in logic end to end against a sandbox server process, with real HTTP and fakes
 * only around it: the browser, the platform storage, the permissions. `setUp` wires one object
 * graph per test, and `authorizeAtSignOn` and `signedIn` carry it through client registration, the
 * login page, the redirect and the code exchange. The tests then check the stored credentials, the
 * collected callbacks or the sandbox's own request log. One process serves the whole file and its
 * state is reset before each test, so these tests can't run concurrently.
 */
import { defaultSensitiveConstants } from '../../common/framework/storage/sensitive_constants_text';
import { Log } from '../../common/framework/log/log';
import { MessageException } from '../../common/framework/network/exceptions/message_exception';
import { NoAuthException } from '../../common/framework/network/exceptions/no_auth_exception';
import { ServerMessageException } from '../../common/framework/network/exceptions/server_message_exception';
import { RequestSender } from '../../common/framework/network/request_sender';
import { FakePermissionHandler } from '../../testing/fake_permission_handler';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import { PreferencesStorage } from '../../common/framework/storage/preferences_storage';
import { SecureStorage } from '../../common/framework/storage/secure_storage';
import { LauncherAuthRepository } from '../../common/launcher/logic/launcher_auth_repository';
import type { IProfileProvider } from '../../common/profile_provider/i_profile_provider';
import { ProfileDataRepository } from '../../common/profile_provider/profile_data_repository';
import { FetchHttpTransport } from '../../platform/http/fetch_http_transport';
import { FakeSignInBrowser } from '../../platform/sign_in_browser/fake_sign_in_browser';
import { FakePlatformPreferences } from '../../testing/fake_platform_preferences';
import { FakePlatformSecureStorage } from '../../testing/fake_platform_secure_storage';
import { recordStates } from '../../testing/record_states';
import { startSandbox, type SandboxProcess } from '../../testing/sandbox_process';
import { AuthCubit } from './cubits/auth_cubit';
import { AuthRepository } from './repositories/auth_repository';
import { AuthServerLogoutHandler } from './repositories/auth_server_logout_handler';
import { AuthTokenHandler } from './repositories/auth_token_handler';
import { AuthPaskoSession, type AuthPaskoSessionCallbacks } from './session/auth_pasko_session';
import { AuthWebSession } from './session/auth_web_session';

// The sandbox's own dummy registration token; the internal and autotest builds carry the same.
const initialAccessToken = 'sandbox-initial-access-token';

/**
 * Assigned in `beforeAll`, so `sandbox.url` can be read only inside hooks, tests and the helpers
 * they call, not while the describe block is being collected.
 */
let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
// Clears clients, faults and the request log between tests; the test that expects a completely
// empty log depends on it.
beforeEach(async () => {
  await sandbox.admin('reset');
});

/**
 * The sandbox's log as "METHOD /path" strings in order of arrival. The admin calls must not appear
 * in it themselves, because several tests compare an empty slice after calling this twice.
 */
async function requests(): Promise<string[]> {
  const { requests: list } = await sandbox.admin<{ requests: { method: string; url: string }[] }>('requests');
  // The query is cut off so that generated parameters don't matter: "/a/b?state=1" is compared as
  // "/a/b".
  return list.map((r) => `${r.method} ${r.url.split('?')[0]}`);
}

/**
 * Kept in a constant because the same value goes into the environment and into the list of secrets
 * that must not be logged.
 */
const softwareStatement = defaultSensitiveConstants('').authSoftwareStatementDev;

/**
 * Builds a fresh graph for one test. The same `secure` goes to the repository, the token handler
 * and the session, which is how a proof key made by the session reaches the later code exchange.
 */
async function setUp() {
  // The seeded device id is the one value that has to survive a logout.
  const platformSecure = new FakePlatformSecureStorage({ orbDeviceId: 'device-1' });
  const secure = new SecureStorage(platformSecure);
  await secure.load();
  const sender = new RequestSender({
    environment: { serverAddress: sandbox.url, isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: new FetchHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
    buildType: 'internal',
  });
  // The stream handed over here never emits, so no event from outside disturbs the profile
  // repository during a test.
  const profiles: IProfileProvider = new ProfileDataRepository(
    sender,
    new BroadcastStreamController<void>().stream,
  );
  const environment = {
    authBaseUrl: sandbox.url,
    authSoftwareId: 'orbita-del-mobile-test',
    // The statement the testers' builds carry: the sandbox must accept it as its own.
    authSoftwareStatement: softwareStatement,
    authInitialAccessToken: initialAccessToken,
  };
  const repository = new AuthRepository(sender, secure, profiles, environment, () => 'android');
  // Set after construction because the dependencies form a circle: the handler needs the
  // repository, and the repository needs the sender. Without it an expired token would not be
  // refreshed.
  sender.authTokensHandler = new AuthTokenHandler(repository, secure);
  const browser = new FakeSignInBrowser('orbapp://login');
  const session = new AuthPaskoSession(new AuthWebSession(browser), environment, secure);
  return { platformSecure, secure, sender, profiles, repository, browser, session };
}

/** Plays the resident on the sandbox's login page and gives the address it redirects to. */
async function logInAtSignOn(
  address: string,
  login = 'ivanova',
  password = 'orbita-test-1',
): Promise<string> {
  // The page carries the attempt's parameters in hidden inputs, which have to be posted back
  // together with the login and password.
  const page = await (await fetch(address)).text();
  const form = new URLSearchParams();
  // The pattern relies on the exact attribute order type, name, value; an input written in another
  // way is silently left out of the form.
  for (const match of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    // Undoes the HTML escaping of ampersands, so "a=1&amp;b=2" is posted as "a=1&b=2".
    form.set(match[1] ?? '', (match[2] ?? '').replace(/&amp;/g, '&'));
  }
  form.set('login', login);
  form.set('password', password);
  form.set('action', 'login');
  // The redirect leads to an app scheme that fetch can't follow, so it is left unfollowed and its
  // Location header becomes the result.
  const answer = await fetch(`${sandbox.url}/sps/oauth/ae`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  // Anything but a redirect stops the test here instead of handing an empty address to the
  // browser.
  expect(answer.status).toBe(302);
  return answer.headers.get('location') ?? '';
}

/**
 * Collects all three kinds of outcome in one list, in call order. Its length therefore also shows
 * whether a callback fired twice or a second kind followed the first.
 */
function outcomes() {
  const seen: unknown[] = [];
  const callbacks: AuthPaskoSessionCallbacks = {
    onCancelled: () => seen.push('cancelled'),
    onError: (e) => seen.push(e),
    onSucceeded: (code, redirectUrl) => seen.push({ code, redirectUrl }),
  };
  return { seen, callbacks };
}

/** Registers, authorises and logs the resident in at the sign-on; gives the code it came back with. */
async function authorizeAtSignOn(given: Awaited<ReturnType<typeof setUp>>) {
  // Comes before `authorize`, since the code that comes back belongs to the client registered
  // here.
  await given.repository.registerPaskoApp();
  const { seen, callbacks } = outcomes();
  await given.session.authorize(false, callbacks);
  // `redirect` has to run the session's callback synchronously, because the outcome is read on the
  // next line without waiting.
  given.browser.redirect(await logInAtSignOn(given.browser.lastAddress));
  // The cast is unchecked: had the attempt failed, `seen[0]` would be an error and its `code`
  // undefined.
  return seen[0] as { code: string; redirectUrl: string };
}

/** A resident signed in through the sandbox, with their token stored. */
async function signedIn(given: Awaited<ReturnType<typeof setUp>>): Promise<void> {
  const { code, redirectUrl } = await authorizeAtSignOn(given);
  // Works only on the same `given`, whose storage still holds the proof key left by `authorize`.
  await given.repository.exchangeAuthCodeForAccessToken(code, redirectUrl);
}

describe('sign-in against the sandbox', () => {
  it('signs in through the page state holder and reads the sign-on id from the profile', async () => {
    const { repository, session, browser, secure } = await setUp();
    const launcher = { notifyAuthSucceeded: vi.fn(() => Promise.resolve()) };
    const cubit = new AuthCubit(repository, session, launcher, new BroadcastStreamController<void>().stream);
    const states = recordStates(cubit);

    await cubit.login();
    // Returns at once, while the code exchange and the profile request it sets off are still
    // running.
    browser.redirect(await logInAtSignOn(browser.lastAddress));

    // There is no promise to await for that remaining work, so the recorded states are polled
    // until the last one is the success.
    await vi.waitFor(() => expect(states.at(-1)?.kind).toBe('AuthSuccess'));
    expect(secure.ssoId).toBe('5d1f0b8e-0000-4000-8000-000000001001');
    expect(secure.accessToken).not.toBeNull();
    expect(launcher.notifyAuthSucceeded).toHaveBeenCalledOnce();
  });

  it('refreshes an expired token by client credentials on the next service request', async () => {
    const given = await setUp();
    const { secure, profiles } = given;
    await signedIn(given);
    const first = secure.accessToken;

    await sandbox.admin('tokens/expire');
    // Taken after the expiry, so the slice below leaves out everything the sign-in itself sent.
    const before = (await requests()).length;
    expect((await profiles.loadProfile()).ssoId).toBe('5d1f0b8e-0000-4000-8000-000000001001');
    // The first profile request is refused, one token request follows, and the profile request is
    // then repeated; the caller sees only the successful answer.
    expect((await requests()).slice(before)).toEqual([
      'GET /profile/item/profile',
      'POST /sps/oauth/te',
      'GET /profile/item/profile',
    ]);
    expect(secure.accessToken).not.toBe(first);
  });

  it('logs out: deletes the client at the sign-on service, clears the credentials, keeps the device id', async () => {
    const given = await setUp();
    const { repository, secure, platformSecure } = given;
    await signedIn(given);
    // Read before the logout, which wipes it from the storage.
    const clientId = secure.authClientId;

    const preferences = new PreferencesStorage(new FakePlatformPreferences());
    await preferences.load();
    const permissions = new FakePermissionHandler();
    const noPush = { start: () => Promise.resolve(), stop: () => Promise.resolve() };
    const launcher = new LauncherAuthRepository(
      secure,
      preferences,
      new AuthServerLogoutHandler(repository),
      permissions,
      { activateStats: () => Promise.resolve() },
      noPush,
      { start: () => undefined, stop: () => Promise.resolve() },
      { platform: () => 'android' },
    );
    await launcher.logOut();

    const { clients } = await sandbox.admin<{ clients: { clientId: string }[] }>('clients');
    expect(clients.map((c) => c.clientId)).not.toContain(clientId);
    // Compares the whole platform storage, so a credential left under any other key fails the test
    // too.
    expect(Object.fromEntries(platformSecure.values)).toEqual({ orbDeviceId: 'device-1' });
  });

  it('never sends the registration token off the sign-on origin', async () => {
    const { repository, secure } = await setUp();
    await repository.registerPaskoApp();
    // Changes only the host name. Both names mean the local machine but are different origins, so
    // the stored client address no longer matches the sign-on's. The replacement takes effect only
    // while the sandbox address is written with 127.0.0.1.
    secure.authRegClientUri = (secure.authRegClientUri ?? '').replace('127.0.0.1', 'localhost');
    const before = (await requests()).length;
    // Has to resolve rather than throw: the unregistration is skipped quietly.
    await repository.unregisterPaskoApp();
    expect((await requests()).slice(before)).toEqual([]);
  });

  it.each([
    ['sps/oauth/register', 401, (r: AuthRepository) => r.registerPaskoApp()],
    ['sps/oauth/te', 403, (r: AuthRepository) => r.updateAccessToken()],
  ])('does not answer a refusal of %s with a token refresh', async (route, status, call) => {
    const { repository } = await setUp();
    // Gives `updateAccessToken` a registered client; without one it would throw before sending
    // anything.
    await repository.registerPaskoApp();
    // Set only after the registration above, which would otherwise meet the fault itself in the
    // first case.
    await sandbox.admin('faults/status', { route, status });
    const before = (await requests()).length;
    await expect(call(repository)).rejects.toMatchObject({ code: status });
    // Exactly one request: a refresh set off by the refusal would add another POST to the token
    // route.
    expect((await requests()).slice(before)).toEqual([`POST /${route}`]);
  });

  it("refuses a code exchange without the attempt's proof key, sending nothing", async () => {
    const { repository } = await setUp();
    // Registers but never authorises, so no proof key has been stored.
    await repository.registerPaskoApp();
    const before = (await requests()).length;
    await expect(repository.exchangeAuthCodeForAccessToken('code', 'orbapp://login')).rejects.toEqual(
      new MessageException('Не удалось авторизоваться. Попробуйте еще раз'),
    );
    expect((await requests()).slice(before)).toEqual([]);
  });

  it('refuses a refresh without a registered client, sending nothing', async () => {
    const { repository } = await setUp();
    await expect(repository.updateAccessToken()).rejects.toBeInstanceOf(NoAuthException);
    // The whole log can be compared here, since nothing was registered before.
    expect(await requests()).toEqual([]);
  });

  it("fails a redirect whose state is not this attempt's", async () => {
    const { repository, session, browser } = await setUp();
    await repository.registerPaskoApp();
    const { seen, callbacks } = outcomes();
    await session.authorize(false, callbacks);
    // A genuine redirect with a valid code; only its state is replaced, so the failure can come
    // from nothing else.
    const back = new URL(await logInAtSignOn(browser.lastAddress));
    back.searchParams.set('state', crypto.randomUUID());
    browser.redirect(back.toString());
    // One error and nothing more: the code is not handed on beside it.
    expect(seen).toEqual([new MessageException('Не удалось войти. Попробуйте позже')]);
  });

  it("shows the sign-on service's error as plain text, only for this attempt's state", async () => {
    const { repository, session, browser } = await setUp();
    await repository.registerPaskoApp();
    const description = '<img src=x onerror="window.__xssHit()">Сервис входа недоступен';
    await sandbox.admin('sso/authorize-error', { error: 'server_error', description });
    const { seen, callbacks } = outcomes();
    await session.authorize(false, callbacks);
    const redirect = await logInAtSignOn(browser.lastAddress);
    browser.redirect(redirect);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(MessageException);
    // The markup arrives unchanged as a string, neither stripped nor escaped, so whatever displays
    // it has to treat it as text.
    expect((seen[0] as MessageException).message).toBe(description);

    const forged = new URL(redirect);
    forged.searchParams.set('state', 'forged');
    const again = outcomes();
    // Starts a second attempt on the same session, with its own list of outcomes.
    await session.authorize(false, again.callbacks);
    browser.redirect(forged.toString());
    // The generic text replaces the description: a redirect with a foreign state can't choose what
    // the user reads.
    expect((again.seen[0] as MessageException).message).toBe('Не удалось войти. Попробуйте позже');
  });

  it('fails the code exchange with a code of another client', async () => {
    const given = await setUp();
    const { repository } = given;
    const { code, redirectUrl } = await authorizeAtSignOn(given);
    // A second attempt registers a new client; the old code is not its code.
    await repository.registerPaskoApp();
    await expect(repository.exchangeAuthCodeForAccessToken(code, redirectUrl)).rejects.toBeInstanceOf(
      ServerMessageException,
    );
  });

  it.each([
    ['worked', false],
    ['was refused', true],
  ])('forgets the proof key once the code exchange %s', async (_outcome, refused) => {
    const given = await setUp();
    const { repository, secure, platformSecure } = given;
    const { code, redirectUrl } = await authorizeAtSignOn(given);
    // Shows that the key was there before the exchange, so its absence afterwards means something.
    expect(platformSecure.values.get('orbAuthLastCodeVerifier')).toBeTruthy();
    // Not awaited yet, because the two cases expect different endings; "replayed-code" is a code
    // the sandbox never issued.
    const exchange = repository.exchangeAuthCodeForAccessToken(refused ? 'replayed-code' : code, redirectUrl);
    if (refused) await expect(exchange).rejects.toBeInstanceOf(ServerMessageException);
    else await exchange;
    expect(secure.authLastCodeVerifier).toBeNull();
    // The check above reads the loaded value, this one the platform storage, where the key would
    // otherwise survive a restart.
    expect(platformSecure.values.has('orbAuthLastCodeVerifier')).toBe(false);
  });

  it('logs none of the sign-on secrets of a whole sign-in', async () => {
    const logged: string[] = [];
    // The spies are in place before `setUp`, so the registration is captured as well.
    for (const method of ['simple', 'json', 'i', 'd', 'e'] as const) {
      vi.spyOn(Log, method).mockImplementation((text: string) => void logged.push(text));
    }
    const given = await setUp();
    const { repository, secure } = given;
    const { code, redirectUrl } = await authorizeAtSignOn(given);
    // Read now, because the exchange on the next line erases it.
    const verifier = secure.authLastCodeVerifier;
    await repository.exchangeAuthCodeForAccessToken(code, redirectUrl);
    await repository.updateAccessToken();
    await repository.unregisterPaskoApp();

    const secrets = [
      initialAccessToken,
      softwareStatement,
      secure.authClientSecret,
      secure.authRegAccessToken,
      secure.accessToken,
      verifier,
      code,
    ];
    // Without any captured line the loop below would pass while proving nothing.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      // A missing secret would turn into an empty string, which every line contains; this check
      // makes the cause plain.
      expect(secret).toBeTruthy();
      expect(logged.filter((line) => line.includes(secret ?? ''))).toEqual([]);
    }
  });
});
