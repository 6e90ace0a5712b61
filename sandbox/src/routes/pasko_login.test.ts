/*
 * Covers the quick login from code to usable token: the accepted case goes on to read a profile
 * with the token, and the refused ones check that none is handed out. Every case runs on its own
 * server.
 */
import { SANDBOX_CLIENT_ID, SANDBOX_QUICK_LOGIN_SUFFIX, VERSION_ACCEPT } from '../envelope/sandbox_config.ts';
import { buildServer } from '../server.ts';

type App = Awaited<ReturnType<typeof buildServer>>;

async function quickLogin(app: App, query: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/pasko/login?${query}`,
    headers: { accept: VERSION_ACCEPT },
  });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

describe('pasko/login', () => {
  it('gives a token that reads the tester’s profile', async () => {
    const app = await buildServer();
    // The leading zero is deliberate input: 042 passes the digit pattern and is normalised to user
    // 42, the id the profile must show.
    const answer = await quickLogin(app, `code=042${encodeURIComponent(SANDBOX_QUICK_LOGIN_SUFFIX)}`);
    expect(answer.status).toBe(200);
    const profile = await app.inject({
      method: 'GET',
      url: '/profile/item/profile',
      headers: {
        accept: VERSION_ACCEPT,
        accesstoken: String(answer.body.accessToken),
        clientid: SANDBOX_CLIENT_ID,
      },
    });
    expect(profile.statusCode).toBe(200);
    expect(profile.json()).toMatchObject({ userId: 42, firstname: 'Тестировщик' });
    await app.close();
  });

  // An empty prefix fails because the pattern needs at least one digit. A repeated code is parsed
  // into an array and fails the string check before any suffix is compared.
  it.each([
    ['no code', ''],
    ['the id alone', 'code=42'],
    ['a wrong suffix', 'code=42_WRONG_SUFFIX__'],
    ['no id', `code=${encodeURIComponent(SANDBOX_QUICK_LOGIN_SUFFIX)}`],
    ['an id that is not a number', `code=abc${encodeURIComponent(SANDBOX_QUICK_LOGIN_SUFFIX)}`],
    ['a repeated code', `code=1${SANDBOX_QUICK_LOGIN_SUFFIX}&code=2${SANDBOX_QUICK_LOGIN_SUFFIX}`],
  ])('refuses %s', async (_name, query) => {
    const app = await buildServer();
    const answer = await quickLogin(app, query);
    expect(answer.status).toBe(400);
    expect(answer.body.accessToken).toBeUndefined();
    await app.close();
  });
});
