/*
 * Drives AuthPaskoSession from authorize to its callback, using the real AuthWebSession and
 * SecureStorage over a fake browser and fake platform storage. setUp builds a fresh set of these
 * and records the callbacks in one outcomes list, so a test can check both which one ran and how
 * often. A test calls authorize first, which stores the verifier and opens the page, and then
 * redirects or closes the fake browser. Failures before the page opens reject the promise instead
 * of reaching a callback.
 */
import { MessageException } from '../../../common/framework/network/exceptions/message_exception';
import { SecureStorage } from '../../../common/framework/storage/secure_storage';
import { FakePlatformSecureStorage } from '../../../platform/secure_storage/fake_platform_secure_storage';
import { FakeSignInBrowser } from '../../../platform/sign_in_browser/fake_sign_in_browser';
import { AuthPkceGenerator } from '../utils/auth_pkce_generator';
import { AuthPaskoSession } from './auth_pasko_session';
import { AuthWebSession } from './auth_web_session';

/**
 * Replaces the random state through the session's last constructor parameter, so the redirect
 * addresses in the table below can carry it in advance.
 */
const attemptState = 'f47ac10b-58cc-4372-a567-0e02b2c3d479';

/**
 * Passing null leaves the platform storage empty, as on a device where no client was registered.
 */
async function setUp(clientId: string | null = 'client-1') {
  const platform = new FakePlatformSecureStorage(clientId === null ? {} : { orbAuthClientId: clientId });
  const storage = new SecureStorage(platform);
  // Comes before authorize, which reads the client id from storage and refuses to start without
  // one.
  await storage.load();
  const browser = new FakeSignInBrowser();
  const session = new AuthPaskoSession(
    new AuthWebSession(browser),
    { authBaseUrl: 'https://sso.test' },
    storage,
    () => attemptState,
  );
  // Holds a string for a cancellation, the exception itself for an error and an object for a
  // success, in call order.
  const outcomes: unknown[] = [];
  const callbacks = {
    onCancelled: () => outcomes.push('cancelled'),
    onError: (e: MessageException) => outcomes.push(e),
    onSucceeded: (code: string, redirectUrl: string) => outcomes.push({ code, redirectUrl }),
  };
  return { platform, storage, browser, session, outcomes, callbacks };
}

describe('AuthPaskoSession', () => {
  it('stores the verifier before the browser opens and sends its challenge with a fresh state', async () => {
    const { platform, browser, session, callbacks } = await setUp();
    await session.authorize(true, callbacks);

    // Read from the platform fake, not from SecureStorage, to show that the save went through. The
    // empty fallback cannot match the pattern below.
    const verifier = platform.values.get('orbAuthLastCodeVerifier') ?? '';
    // PKCE allows no verifier shorter than 43 characters, and this alphabet needs no escaping in a
    // form body.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const query = new URL(browser.lastAddress).searchParams;
    // Recomputed from the stored verifier, because the later exchange sends that one and the
    // service refuses it if the challenge came from another.
    expect(query.get('code_challenge')).toBe(await AuthPkceGenerator.getCodeChallenge(verifier));
    expect(query.get('state')).toBe(attemptState);
    expect(query.get('client_id')).toBe('client-1');
    expect(query.get('bip_action_hint')).toBe('open_reg');
    expect(browser.lastAddress.startsWith('https://sso.test/sps/oauth/ae?')).toBe(true);
  });

  it('refuses to start without a registered client and opens nothing', async () => {
    const { browser, session, callbacks } = await setUp(null);
    await expect(session.authorize(false, callbacks)).rejects.toEqual(
      new MessageException('Не удалось авторизоваться. Попробуйте еще раз'),
    );
    // Shows that the client check runs before the browser is touched.
    expect(browser.opened).toEqual([]);
  });

  // A string in third place is the expected error text, an object the arguments of onSucceeded.
  // State and issuer are checked before code and description, so the row with description Fake and
  // state other ends in the general text. The issuer sso.test has no scheme, so new URL throws and
  // it counts as foreign.
  it.each([
    [
      "a code with this attempt's state",
      `orbapp://login?code=abc&state=${attemptState}`,
      { code: 'abc', redirectUrl: 'orbapp://login' },
    ],
    [
      'a code with another state',
      'orbapp://login?code=abc&state=other',
      'Не удалось войти. Попробуйте позже',
    ],
    ['a code without state', 'orbapp://login?code=abc', 'Не удалось войти. Попробуйте позже'],
    [
      "an error with this attempt's state",
      `orbapp://login?error=x&error_description=%3Cb%3E%D0%9E%D1%82%D0%BA%D0%B0%D0%B7%3C%2Fb%3E&state=${attemptState}`,
      '<b>Отказ</b>',
    ],
    [
      'an error with another state',
      'orbapp://login?error=x&error_description=Fake&state=other',
      'Не удалось войти. Попробуйте позже',
    ],
    ['neither code nor error', `orbapp://login?state=${attemptState}`, 'Не удалось войти. Попробуйте позже'],
    [
      "a code with this service's issuer",
      `orbapp://login?code=abc&state=${attemptState}&iss=https%3A%2F%2Fsso.test`,
      { code: 'abc', redirectUrl: 'orbapp://login' },
    ],
    [
      'a code with an issuer path on this service',
      `orbapp://login?code=abc&state=${attemptState}&iss=https%3A%2F%2Fsso.test%2Fsps`,
      { code: 'abc', redirectUrl: 'orbapp://login' },
    ],
    [
      "a code with another service's issuer",
      `orbapp://login?code=abc&state=${attemptState}&iss=https%3A%2F%2Fattacker.example`,
      'Не удалось войти. Попробуйте позже',
    ],
    [
      'a code with an issuer that is no address',
      `orbapp://login?code=abc&state=${attemptState}&iss=sso.test`,
      'Не удалось войти. Попробуйте позже',
    ],
    [
      "an error with another service's issuer",
      `orbapp://login?error=access_denied&error_description=%D0%9E%D1%82%D0%BA%D0%B0%D0%B7&state=${attemptState}&iss=https%3A%2F%2Fattacker.example`,
      'Не удалось войти. Попробуйте позже',
    ],
  ])('reads %s', async (_name, url, expected) => {
    const { browser, session, outcomes, callbacks } = await setUp();
    await session.authorize(false, callbacks);
    browser.redirect(url);
    // The page also closes after a redirect; that must not add a cancellation, which the length
    // check at the end would catch.
    browser.close();
    const outcome = outcomes[0];
    if (typeof expected === 'string') {
      expect(outcome).toBeInstanceOf(MessageException);
      // The description stays plain text: the error handler shows it verbatim, never as markup.
      expect((outcome as MessageException).message).toBe(expected);
    } else {
      expect(outcome).toEqual(expected);
    }
    expect(outcomes).toHaveLength(1);
  });

  it('reports a cancellation once when the user closes the browser without signing in', async () => {
    const { browser, session, outcomes, callbacks } = await setUp();
    await session.authorize(false, callbacks);
    browser.close();
    expect(outcomes).toEqual(['cancelled']);
  });

  it('turns a browser that cannot open into the sign-in failure text', async () => {
    const { browser, session, outcomes, callbacks } = await setUp();
    // Set before authorize, which has no catch of its own: the error is turned into a
    // MessageException further down, and its text popup blocked never reaches the user.
    browser.openError = new Error('popup blocked');
    await expect(session.authorize(false, callbacks)).rejects.toEqual(
      new MessageException('Не удалось авторизоваться. Попробуйте еще раз'),
    );
    // The rejection alone tells the caller; a callback as well would report one failure twice.
    expect(outcomes).toEqual([]);
  });
});
