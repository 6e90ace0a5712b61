/*
 * Drives the sandbox server through Fastify's inject, without opening a socket, and pins down its
 * answers: the checks shared by service routes, paging, injected faults and the client-credentials
 * token. Each test gets a new server on a new SandboxState, so tokens and faults do not carry
 * over. The typical path is to sign in through the admin route, build headers from the answer,
 * then call a service route and look at both the HTTP code and the JSON body.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { SandboxState } from '../state.ts';
import { SANDBOX_CLIENT_ID, VERSION_ACCEPT } from './sandbox_config.ts';

/**
 * Moved by hand to age tokens. It is not put back between tests, which does no harm because each
 * test signs in anew against whatever time it then shows.
 */
let now = Date.parse('2026-12-21T12:00:00Z');
let app: FastifyInstance;

beforeEach(async () => {
  // The state gets a closure rather than a number, so a later change of the clock variable reaches
  // the server that is already running. With a life of 60 seconds, a token outlives a test unless
  // the test moves the clock.
  app = await buildServer({ state: new SandboxState({ now: () => now, tokenTtlSeconds: 60 }) });
});
afterEach(async () => {
  await app.close();
});

async function signIn(userId = '1001') {
  const res = await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId } });
  return res.json<{ accessToken: string; clientId: string; clientSecret: string }>();
}

/**
 * The default query is a valid first page, so a test about headers can fail only on its headers.
 */
function history(headers: Record<string, string>, query = 'page=1&per-page=5') {
  return app.inject({ method: 'GET', url: `/notification/default/history?${query}`, headers });
}

describe('service envelope', () => {
  it('serves an authorised route only with the version header, a live token and the client id', async () => {
    const { accessToken } = await signIn();
    // The one accepted set of headers. The cases below spoil a single entry each by spreading over
    // it, so every refusal has exactly one cause.
    const good = { accept: VERSION_ACCEPT, accesstoken: accessToken, clientid: SANDBOX_CLIENT_ID };

    expect((await history(good)).statusCode).toBe(200);
    expect((await history({ ...good, accept: 'application/json' })).json()).toMatchObject({ status: 400 });
    expect((await history({ ...good, clientid: 'other' })).statusCode).toBe(400);
    expect((await history({ ...good, accesstoken: 'made-up' })).statusCode).toBe(401);

    // One second past the 60-second life: the same headers that gave 200 above must now give 401.
    now += 61_000;
    const expired = await history(good);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toMatchObject({ status: 401, name: 'Unauthorized' });
  });

  it('expires tokens on request from the admin route', async () => {
    const { accessToken } = await signIn();
    await app.inject({ method: 'POST', url: '/__sandbox/tokens/expire', payload: {} });
    expect(
      (await history({ accept: VERSION_ACCEPT, accesstoken: accessToken, clientid: SANDBOX_CLIENT_ID }))
        .statusCode,
    ).toBe(401);
  });

  // The user has 12 entries. At 5 per page that makes 3 pages, the last holding 12 - 10 = 2. A
  // page past the end is empty but keeps its number, and unusable values fall back to page 1 and
  // 20 per page, which fits all 12 on one page.
  it.each([
    ['page=1&per-page=5', 5, { totalCount: 12, pageCount: 3, currentPage: 1, perPage: 5 }],
    ['page=3&per-page=5', 2, { totalCount: 12, pageCount: 3, currentPage: 3, perPage: 5 }],
    ['page=9&per-page=5', 0, { totalCount: 12, pageCount: 3, currentPage: 9, perPage: 5 }],
    ['page=x&per-page=-1', 12, { totalCount: 12, pageCount: 1, currentPage: 1, perPage: 20 }],
  ])('pages the history by %s', async (query, count, meta) => {
    const { accessToken } = await signIn();
    const res = await history(
      { accept: VERSION_ACCEPT, accesstoken: accessToken, clientid: SANDBOX_CLIENT_ID },
      query,
    );
    const body = res.json<{ history: unknown[]; _meta: unknown }>();
    expect(body.history).toHaveLength(count);
    expect(body._meta).toEqual(meta);
  });

  // The FAQ request still carries the version header, because that check applies to open routes
  // too; only the token and client id are left out.
  it('answers the FAQ without authorisation and unknown routes with 404', async () => {
    const faq = await app.inject({
      method: 'GET',
      url: '/faq/help?expand=subsection',
      headers: { accept: VERSION_ACCEPT },
    });
    expect(
      faq.json<{ helpQuestions: { subsection: unknown[] }[] }>().helpQuestions[0]?.subsection.length,
    ).toBeGreaterThan(0);
    const missing = await app.inject({ method: 'GET', url: '/no/such/route' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ status: 404 });
  });
});

describe('admin faults', () => {
  const faq = () =>
    app.inject({ method: 'GET', url: '/faq/help?expand=subsection', headers: { accept: VERSION_ACCEPT } });

  it('answers a status with a keyed body the given number of times, then recovers', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults/status',
      payload: {
        route: 'faq/help',
        status: 400,
        bodyStatus: 113,
        errorKey: 'taskClosed',
        message: 'Задание закрыто',
        times: 2,
      },
    });
    // The HTTP code (400) and the status inside the body (113) are set apart from each other, so
    // both are checked. The message is itself JSON text holding a list of errors, hence the second
    // parse.
    for (let i = 0; i < 2; i += 1) {
      const res = await faq();
      expect(res.statusCode).toBe(400);
      const body = res.json<{ status: number; message: string }>();
      expect(body.status).toBe(113);
      expect(JSON.parse(body.message)).toEqual([
        { attribute: null, key: 'taskClosed', text: 'Задание закрыто', value: null },
      ]);
    }
    // The fault was ordered for two answers, so the third call reaches the real route again.
    expect((await faq()).statusCode).toBe(200);
  });

  it('answers a raw body once and resets everything', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults/raw',
      payload: { route: '/faq/help', body: '{"a":' },
    });
    // Compared as text because the body is deliberately cut-off JSON, which json() would throw on.
    // No count was given, and the next call shows that such a fault then serves once.
    expect((await faq()).body).toBe('{"a":');
    expect((await faq()).statusCode).toBe(200);
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults/status',
      payload: { route: 'faq/help', status: 500 },
    });
    // The status fault is still pending here, so the 200 that follows proves that the reset
    // removed it.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await faq()).statusCode).toBe(200);
    // Only the FAQ call made after the reset is in the log: the reset emptied it, and the reset
    // request itself is not counted.
    expect(app.sandbox.requests).toHaveLength(1);
  });
});

describe('sign-on token by client credentials', () => {
  // Sends the form-encoded body of an OAuth token request, where the plus sign in the scope stands
  // for a space. Without an authorization value the header is left out altogether, not sent empty.
  function tokenRequest(authorization: string | undefined, grant = 'client_credentials') {
    return app.inject({
      method: 'POST',
      url: '/sps/oauth/te',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(authorization ? { authorization } : {}),
      },
      payload: `grant_type=${grant}&scope=openid+profile`,
    });
  }
  // HTTP Basic credentials: id and secret joined by a colon, then base64.
  const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

  it('issues a token that the service accepts for the same user', async () => {
    const { clientId, clientSecret } = await signIn('1002');
    const res = await tokenRequest(basic(clientId, clientSecret));
    expect(res.statusCode).toBe(200);
    const token = res.json<{ access_token: string }>().access_token;
    // Looks the new token up in the same state the service routes ask, so a match means that those
    // routes would find it too.
    expect(app.sandbox.tokenInfo(token)?.userId).toBe('1002');
  });

  // The third row pairs correct credentials with a wrong grant, so its 400 comes from the grant
  // alone; the first two rows fail on the credentials with 401.
  it.each([
    ['no credentials', undefined, 'client_credentials', 401],
    ['a wrong secret', 'wrong', 'client_credentials', 401],
    ['an unknown grant', 'right', 'password', 400],
  ])('refuses %s', async (_name, secret, grant, status) => {
    const { clientId, clientSecret } = await signIn();
    const auth =
      secret === undefined ? undefined : basic(clientId, secret === 'right' ? clientSecret : secret);
    expect((await tokenRequest(auth, grant)).statusCode).toBe(status);
  });

  // Works on the state directly, with no HTTP call: the token from signing in must stop being
  // valid as soon as its client is gone.
  it('ends the tokens of a deleted client', async () => {
    const { accessToken, clientId } = await signIn();
    expect(app.sandbox.deleteClient(clientId)).toBe(true);
    expect(app.sandbox.isTokenValid(accessToken)).toBe(false);
  });
});
