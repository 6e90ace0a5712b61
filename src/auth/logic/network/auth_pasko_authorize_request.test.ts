/*
 * Checks both ends of the browser sign-in: the address that opens the login page, and the reading
 * of the redirect that comes back.
 */
import { AuthPaskoAuthorizeRequest } from './auth_pasko_authorize_request';
import { AuthPaskoAuthorizeResult } from './auth_pasko_authorize_result';

/**
 * The client id holds a space and an ampersand on purpose: unescaped, the ampersand would cut the
 * parameter short.
 */
const base = {
  redirectUri: 'orbapp://login',
  state: '0b6c3c55-1f0e-4b5e-9d43-9a2b8c7d6e5f',
  authBaseUrl: 'https://sso.example.test/',
  clientId: 'cli ent&1',
  codeChallenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
};

/**
 * The whole address is compared as text, so the order of the parameters counts too. The space
 * becomes a plus and the ampersand %26.
 */
const common =
  'https://sso.example.test/sps/oauth/ae?scope=openid+profile+birthday+trusted+contacts+snils+depers' +
  '&response_type=code&redirect_uri=orbapp%3A%2F%2Flogin&client_id=cli+ent%261' +
  '&state=0b6c3c55-1f0e-4b5e-9d43-9a2b8c7d6e5f&prompt=login&code_challenge_method=S256' +
  '&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('AuthPaskoAuthorizeRequest', () => {
  // Registration differs from login by one extra parameter at the end.
  it.each([
    ['"Войти через Ситипорт"', false, common],
    ['"Зарегистрироваться"', true, `${common}&bip_action_hint=open_reg`],
  ])('builds the login page address for %s', (_button, isRegister, expected) => {
    expect(new AuthPaskoAuthorizeRequest({ ...base, isRegister }).uri).toBe(expected);
  });
});

describe('AuthPaskoAuthorizeResult.fromString', () => {
  // The columns are code, error description, state and issuer, null where the address lacks them.
  // Values come back decoded: c%2B1 is read as c+1, not as "c 1".
  it.each([
    ['orbapp://login?code=abc&state=s1', 'abc', null, 's1', null],
    [
      'orbapp://login?error=access_denied&error_description=%D0%9E%D1%82%D0%BA%D0%B0%D0%B7&state=s2',
      null,
      'Отказ',
      's2',
      null,
    ],
    ['http://127.0.0.1:5173/sso_redirect.html?code=c%2B1&state=x', 'c+1', null, 'x', null],
    [
      'orbapp://login?code=abc&state=s1&iss=https%3A%2F%2Fsso.test%2Fsps',
      'abc',
      null,
      's1',
      'https://sso.test/sps',
    ],
    ['orbapp://login', null, null, null, null],
  ])('reads %s', (url, code, description, state, issuer) => {
    expect(AuthPaskoAuthorizeResult.fromString(url)).toEqual(
      new AuthPaskoAuthorizeResult(code, description, state, issuer),
    );
  });

  it('throws for a text that is no address', () => {
    expect(() => AuthPaskoAuthorizeResult.fromString('not a url')).toThrow(TypeError);
  });
});
