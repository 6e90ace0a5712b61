/*
 * Drives the sandbox server through Fastify's in-process inject, covering client registration, the
 * login form, the token endpoint, the profile, and two service routes that answer without a token.
 * The helpers build on one another: a registered client feeds a login, the login's redirect
 * carries a code, and the code buys an access token. The challenge sent with the authorize request
 * must come from the verifier sent at the exchange, so tests that exchange a code make that pair
 * first. A fresh server per test keeps clients, codes and fault switches from leaking between
 * tests. Some tests also read or set the sandbox's state directly where a response alone would not
 * prove the point.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { SANDBOX_CLIENT_ID } from '../envelope/sandbox_config.ts';
import { SSO_INITIAL_ACCESS_TOKEN, SSO_SCOPE } from './sso_config.ts';
import { SANDBOX_SOFTWARE_STATEMENT, SANDBOX_STATEMENT_CLAIMS, signStatement } from './software_statement.ts';

/**
 * Goes in the Accept header of the profile and service routes; the sign-on routes are called
 * without it.
 */
const versionAccept = 'application/json; version=v1';
/**
 * Must be one of the statement's registered addresses. The authorize query and the code exchange
 * both send it, and an exchange that names a different one is refused with invalid_grant.
 */
const redirectUri = 'orbapp://login';

/**
 * The helpers read this variable when called, and it is set just before each test. Table rows that
 * need the server therefore hold functions to be run inside the test, not finished requests.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
// Each server is closed before the next one takes its place in the variable.
afterEach(async () => {
  await app.close();
});

/**
 * The part of the registration answer that the tests use. The type argument of res.json checks
 * nothing at run time, so a field the server stopped sending would surface later as undefined.
 */
interface Client {
  client_id: string;
  client_secret: string;
  registration_access_token: string;
  registration_client_uri: string;
}

/**
 * Returns the raw response so that tests can look at its headers and body. The software_id here
 * has to agree with the one inside the signed statement; a mismatch is refused as
 * invalid_software_statement.
 */
function registration() {
  return app.inject({
    method: 'POST',
    url: '/sps/oauth/register',
    headers: { authorization: `Bearer ${SSO_INITIAL_ACCESS_TOKEN}` },
    payload: {
      software_id: 'orbita-del-mobile-test',
      device_type: 'android_phone',
      software_statement: SANDBOX_SOFTWARE_STATEMENT,
    },
  });
}

/**
 * Asserts the 201 here, so that a broken registration fails at its cause and not in a later login
 * or exchange.
 */
async function register(): Promise<Client> {
  const res = await registration();
  expect(res.statusCode).toBe(201);
  return res.json<Client>();
}

/**
 * Every call makes a new, unrelated pair, so a second call gives a well-formed verifier that does
 * not fit the first challenge.
 */
function pkce(): { verifier: string; challenge: string } {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE permits.
  const verifier = randomBytes(32).toString('base64url');
  // S256 hashes the verifier's text, not the 32 bytes behind it. Hashing the raw bytes would give
  // a challenge that no exchange could meet.
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * The overrides are spread last, so a client_id given there wins over the second argument; tests
 * use either way. The default challenge belongs to a verifier that is thrown away, so a test that
 * means to exchange its code must pass its own challenge.
 */
function authorizeQuery(overrides: Record<string, string> = {}, clientId = ''): string {
  return new URLSearchParams({
    scope: SSO_SCOPE,
    response_type: 'code',
    redirect_uri: redirectUri,
    client_id: clientId,
    state: 'st-1',
    prompt: 'login',
    code_challenge_method: 'S256',
    code_challenge: pkce().challenge,
    ...overrides,
  }).toString();
}

/** Reads the hidden fields of the login form the way a browser would submit them. */
function hiddenFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // The pattern relies on the exact attribute order type, name, value and on double quotes. If the
  // page's markup changes, fields go missing from the result without an error here.
  for (const match of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    // The ampersand is restored last. Done first, the escaped text "&amp;lt;" would turn into
    // "&lt;" and then wrongly into "<"; in this order it ends as "&lt;".
    fields[match[1] ?? ''] = (match[2] ?? '')
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  }
  return fields;
}

/**
 * Loads the page first because the POST has to carry its hidden fields. The caller's form is
 * spread last, so passing action "cancel" replaces the default "login". The result is the answer
 * to the POST: a redirect, or the page again after a wrong password.
 */
async function login(query: string, form: Record<string, string>) {
  const page = await app.inject({ method: 'GET', url: `/sps/oauth/ae?${query}` });
  expect(page.statusCode).toBe(200);
  return app.inject({
    method: 'POST',
    url: '/sps/oauth/ae',
    payload: new URLSearchParams({ ...hiddenFields(page.body), action: 'login', ...form }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * Basic credentials are split at the first colon, so a client id must not contain one.
 */
function basic(client: Client): string {
  return `Basic ${Buffer.from(`${client.client_id}:${client.client_secret}`).toString('base64')}`;
}

/**
 * Makes no assertion about the status, since callers use it for both accepted and refused
 * requests.
 */
async function token(client: Client, form: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/sps/oauth/te',
    headers: { authorization: basic(client), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

describe('sign-on sandbox', () => {
  it('signs a resident in: register, log in, exchange the code, read the profile, refresh, delete', async () => {
    const client = await register();
    const { verifier, challenge } = pkce();
    const redirect = await login(authorizeQuery({ code_challenge: challenge }, client.client_id), {
      login: 'ivanova',
      password: 'orbita-test-1',
    });
    expect(redirect.statusCode).toBe(302);
    // The URL parser accepts the app's own scheme as well, so the protocol reads "orbapp:" with
    // its colon and the query is available as usual.
    const back = new URL(String(redirect.headers.location));
    expect(back.protocol).toBe('orbapp:');
    expect(back.searchParams.get('state')).toBe('st-1');
    // The fallback only satisfies the type. A redirect without a code would show up as a refused
    // exchange below.
    const code = back.searchParams.get('code') ?? '';

    const exchanged = await token(client, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    expect(exchanged.statusCode).toBe(200);
    const accessToken = exchanged.json<{ access_token: string }>().access_token;

    // The profile takes the token in an accesstoken header, not in Authorization, and clientid is
    // the sandbox's fixed id, not the id of the client just registered.
    const profile = await app.inject({
      method: 'GET',
      url: '/profile/item/profile',
      headers: { accept: versionAccept, accesstoken: accessToken, clientid: SANDBOX_CLIENT_ID },
    });
    expect(profile.json()).toMatchObject({
      firstname: 'Мария',
      ssoId: '5d1f0b8e-0000-4000-8000-000000001001',
      ws: { userChannel: 'user#1001' },
    });

    // The code is spent, but the client now acts for the user.
    const refreshed = await token(client, { grant_type: 'client_credentials', scope: SSO_SCOPE });
    expect(refreshed.statusCode).toBe(200);

    // The registration answers with an absolute address, which the one-argument URL constructor
    // requires; inject needs just the path.
    const deleteUrl = new URL(client.registration_client_uri);
    // The wrong token is tried first. The client has to survive that attempt, or the deletion that
    // follows could not answer 204.
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: deleteUrl.pathname,
          headers: { authorization: 'Bearer wrong' },
        })
      ).statusCode,
    ).toBe(401);
    const deleted = await app.inject({
      method: 'DELETE',
      url: deleteUrl.pathname,
      // The app names a JSON content type even on a bodiless deletion.
      headers: {
        authorization: `Bearer ${client.registration_access_token}`,
        'content-type': 'application/json; charset=utf-8',
      },
    });
    expect(deleted.statusCode).toBe(204);
    // Deleting the client also ends the access token it obtained, and its credentials then fail as
    // 401, an authentication failure, not as a refused grant.
    expect(app.sandbox.isTokenValid(accessToken)).toBe(false);
    expect((await token(client, { grant_type: 'client_credentials', scope: SSO_SCOPE })).statusCode).toBe(
      401,
    );
  });

  // Each row changes one field of an otherwise correct exchange. The wrong verifier is well
  // formed, so the refusal comes from its not matching the challenge and not from its format.
  it.each([
    ['the verifier of another attempt', () => ({ code_verifier: pkce().verifier })],
    ['another redirect address', () => ({ redirect_uri: 'orbapp://other' })],
  ])('refuses a code exchange with %s', async (_name, change) => {
    const client = await register();
    const { verifier, challenge } = pkce();
    const redirect = await login(authorizeQuery({ code_challenge: challenge }, client.client_id), {
      login: 'petrov',
      password: 'orbita-test-2',
    });
    const code = new URL(String(redirect.headers.location)).searchParams.get('code') ?? '';
    const res = await token(client, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
      ...change(),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  /** A registered client with a code from ivanova's login, not yet exchanged. */
  async function freshCode() {
    const client = await register();
    const { verifier, challenge } = pkce();
    const redirect = await login(authorizeQuery({ code_challenge: challenge }, client.client_id), {
      login: 'ivanova',
      password: 'orbita-test-1',
    });
    const code = new URL(String(redirect.headers.location)).searchParams.get('code') ?? '';
    // A complete exchange form, so callers can send it as it is, send it twice, or spread it and
    // change a single field.
    const form = {
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    };
    return { client, form, redirect };
  }

  // The code in the returned form is already spent, so posting that form again is a replay. The
  // exchange's status is not asserted here.
  async function signedInClient() {
    const { client, form } = await freshCode();
    const exchanged = await token(client, form);
    return { client, form, accessToken: exchanged.json<{ access_token: string }>().access_token };
  }

  it('withdraws the tokens bought with a code that is used a second time, and the grant with them', async () => {
    const { client, form, accessToken } = await signedInClient();
    // Checked before the replay, so that the false further down can be put down to the replay and
    // not to a token that never worked.
    expect(app.sandbox.isTokenValid(accessToken)).toBe(true);
    const replay = await token(client, form);
    expect(replay.statusCode).toBe(400);
    expect(replay.json()).toMatchObject({ error: 'invalid_grant' });
    expect(app.sandbox.isTokenValid(accessToken)).toBe(false);
    // The client-credentials grant is this service's refresh: it must not buy the session back.
    const refresh = await token(client, { grant_type: 'client_credentials', scope: SSO_SCOPE });
    expect([refresh.statusCode, refresh.json<{ error: string }>().error]).toEqual([400, 'invalid_grant']);
    // The client stays registered and loses just its link to the user, which is why the refresh
    // above fails with 400 invalid_grant and not with 401.
    expect(app.sandbox.clients.get(client.client_id)?.userId).toBeNull();
  });

  it('lets the user sign in through the client again after a replay withdrew the grant', async () => {
    const { client, form } = await signedInClient();
    // The replay, sent for its effect; its answer is checked in the test before this one.
    await token(client, form);
    const { verifier, challenge } = pkce();
    const redirect = await login(authorizeQuery({ code_challenge: challenge }, client.client_id), {
      login: 'ivanova',
      password: 'orbita-test-1',
    });
    const code = new URL(String(redirect.headers.location)).searchParams.get('code') ?? '';
    // The spent form supplies the grant type and redirect address, while the new code and verifier
    // replace the old ones. Both must change together, as the new code is tied to the new
    // challenge.
    const exchanged = await token(client, { ...form, code, code_verifier: verifier });
    expect(exchanged.statusCode).toBe(200);
    const refresh = await token(client, { grant_type: 'client_credentials', scope: SSO_SCOPE });
    expect(refresh.statusCode).toBe(200);
  });

  it.each([
    ['JSON', 'application/json', (form: Record<string, string>) => JSON.stringify(form)],
    ['malformed JSON', 'application/json', () => '{"grant_type":'],
    ['plain text', 'text/plain', (form: Record<string, string>) => new URLSearchParams(form).toString()],
    ['XML', 'application/xml', () => '<grant_type>authorization_code</grant_type>'],
  ])(
    'refuses a token request sent as %s with invalid_request, and keeps the code',
    async (_name, type, body) => {
      const { client, form } = await freshCode();
      const res = await app.inject({
        method: 'POST',
        url: '/sps/oauth/te',
        headers: { authorization: basic(client), 'content-type': type },
        payload: body(form),
      });
      // Status and error are compared as one array, so a failure shows both values at once.
      expect([res.statusCode, res.json<{ error: string }>().error]).toEqual([400, 'invalid_request']);
      // A request the server could not read spends nothing: the same code still works as a form.
      expect((await token(client, form)).statusCode).toBe(200);
    },
  );

  // The media type has to be recognised apart from its parameters; comparing the whole header with
  // the bare type would refuse this body.
  it('takes a form body whose content type names its charset', async () => {
    const { client, form } = await freshCode();
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/te',
      headers: {
        authorization: basic(client),
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      payload: new URLSearchParams(form).toString(),
    });
    expect(res.statusCode).toBe(200);
  });

  // The rows mix successes, refusals and a redirect, because answers carrying codes, tokens or
  // secrets must not be stored, and error answers follow the same rule.
  it.each([
    ['the redirect that carries the code', async () => (await freshCode()).redirect],
    [
      'the code exchange',
      async () => {
        const { client, form } = await freshCode();
        return token(client, form);
      },
    ],
    [
      'a refused code exchange',
      async () => token(await register(), { grant_type: 'authorization_code', code: 'x' }),
    ],
    [
      'the client-credentials grant',
      async () =>
        token((await signedInClient()).client, { grant_type: 'client_credentials', scope: SSO_SCOPE }),
    ],
    [
      'a refused client authentication',
      () =>
        app.inject({
          method: 'POST',
          url: '/sps/oauth/te',
          payload: 'grant_type=client_credentials',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
    ],
    ['the registration', () => registration()],
  ])('keeps %s out of every cache', async (_name, send) => {
    const res = await send();
    expect([res.headers['cache-control'], res.headers.pragma]).toEqual(['no-store', 'no-cache']);
  });

  // An undefined entry leaves the Authorization header out altogether. The wrong-secret row keeps
  // the real client id, so the secret is the one thing that can fail.
  it.each([
    ['no client authentication', undefined],
    ['a wrong secret', (client: Client) => basic({ ...client, client_secret: 'wrong' })],
    ['a bearer token instead of Basic', (client: Client) => `Bearer ${client.client_secret}`],
  ])('answers %s with 401 invalid_client naming the Basic scheme', async (_name, authorization) => {
    const client = await register();
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/te',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(authorization === undefined ? {} : { authorization: authorization(client) }),
      },
      payload: new URLSearchParams({ grant_type: 'client_credentials', scope: SSO_SCOPE }).toString(),
    });
    expect([res.statusCode, res.json<{ error: string }>().error]).toEqual([401, 'invalid_client']);
    // The pattern is anchored at both ends: the realm must not be empty, and nothing may follow
    // it.
    expect(res.headers['www-authenticate']).toMatch(/^Basic realm="[^"]+"$/);
  });

  // Each row breaks one condition. The first has a signed-in user but asks for too much; the
  // second asks for the registered scope but has no user behind the client.
  it.each([
    ['a scope beyond the registered one', true, `${SSO_SCOPE} admin`, 'invalid_scope'],
    ['a client nobody signed in through', false, SSO_SCOPE, 'unauthorized_client'],
  ])('refuses client credentials for %s', async (_name, signedIn, scope, error) => {
    const client = signedIn ? (await signedInClient()).client : await register();
    const res = await token(client, { grant_type: 'client_credentials', scope });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error });
  });

  // The counterpart of the bodiless deletion in the first test: the same JSON content type is
  // accepted with no body, but a body that is present has to parse.
  it('answers a deletion with a malformed body with 400', async () => {
    const client = await register();
    const res = await app.inject({
      method: 'DELETE',
      url: new URL(client.registration_client_uri).pathname,
      headers: {
        authorization: `Bearer ${client.registration_access_token}`,
        'content-type': 'application/json',
      },
      payload: '{"broken":',
    });
    expect(res.statusCode).toBe(400);
  });

  it.each([
    ['no origin', undefined, 200],
    ['the app on this machine', 'http://127.0.0.1:5173', 200],
    ['another site', 'https://attacker.example', 403],
  ])('admin routes with %s (%s) answer %i', async (_name, origin, status) => {
    // A row without an origin sends no such header at all, as callers other than browsers do.
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      headers: origin === undefined ? {} : { origin },
    });
    expect(res.statusCode).toBe(status);
  });

  it('keeps the login filled after a wrong password, on a page with its own icon', async () => {
    const client = await register();
    const retry = await login(authorizeQuery({}, client.client_id), { login: 'ivanova', password: 'wrong' });
    // The match is on literal markup, so reordering these attributes in the page breaks the test
    // even if the login is still filled in.
    expect(retry.body).toContain('name="login" autocomplete="username" value="ivanova"');
    expect(retry.body).toMatch(/<link rel="icon" href="data:image\/svg\+xml,/);
  });

  // Runs while the tests are being collected, before any server exists, so this and the constants
  // below must not touch the app variable. The middle of the token's three parts holds the claims.
  const claims = JSON.parse(
    Buffer.from(SANDBOX_SOFTWARE_STATEMENT.split('.')[1] ?? '', 'base64url').toString('utf8'),
  ) as Record<string, unknown>;
  const [head, , signature] = SANDBOX_SOFTWARE_STATEMENT.split('.');
  // Keeps the genuine header and signature around altered claims. verifyStatement computes the
  // HMAC over the new header and body text, gets a different 32-byte digest, and returns null.
  const tampered = `${head}.${Buffer.from(JSON.stringify({ ...claims, redirect_uris: ['https://attacker.example/cb'] })).toString('base64url')}.${signature}`;

  // Signs with the real key, so the signature and claim checks pass and a refusal has to come from
  // the redirect addresses themselves.
  const statementWith = (redirectUris: string[]) =>
    signStatement({
      software_id: 'orbita-del-mobile-test',
      redirect_uris: redirectUris,
      grant_types: ['authorization_code', 'client_credentials'],
      token_endpoint_auth_method: 'client_secret_basic',
    });

  it.each([
    [
      'a statement that is no JWT',
      { software_statement: 'sandbox-software-statement' },
      undefined,
      'invalid_software_statement',
    ],
    [
      'a statement changed after signing',
      { software_statement: tampered },
      undefined,
      'invalid_software_statement',
    ],
    ['a statement for another app', { software_id: 'someone-else' }, undefined, 'invalid_software_statement'],
    ['a form body instead of JSON', {}, 'application/x-www-form-urlencoded', 'invalid_client_metadata'],
    ['an XML body', {}, 'application/xml', 'invalid_client_metadata'],
    ['malformed JSON', {}, 'malformed', 'invalid_client_metadata'],
    [
      'a redirect to a plain http site',
      { software_statement: statementWith(['http://attacker.example/cb']) },
      undefined,
      'invalid_redirect_uri',
    ],
    [
      'a redirect with a fragment',
      { software_statement: statementWith(['orbapp://login#frag']) },
      undefined,
      'invalid_redirect_uri',
    ],
    [
      'a redirect that is no address',
      { software_statement: statementWith(['login']) },
      undefined,
      'invalid_redirect_uri',
    ],
    ['no redirect at all', { software_statement: statementWith([]) }, undefined, 'invalid_redirect_uri'],
    [
      'a script address as redirect',
      { software_statement: statementWith(['javascript:alert(1)']) },
      undefined,
      'invalid_redirect_uri',
    ],
  ])('refuses registration with %s', async (_name, change, contentType, error) => {
    const body = {
      software_id: 'orbita-del-mobile-test',
      device_type: 'android_phone',
      software_statement: SANDBOX_SOFTWARE_STATEMENT,
      ...change,
    };
    // The contentType column also selects the body. Undefined sends an object, which inject
    // serialises as JSON; "malformed" is a marker, not a real type, and goes out as
    // application/json with a cut-off body.
    const payload =
      contentType === undefined
        ? body
        : contentType === 'malformed'
          ? '{"software_id":'
          : contentType === 'application/xml'
            ? '<software_id>orbita-del-mobile-test</software_id>'
            : new URLSearchParams(body).toString();
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/register',
      headers: {
        authorization: `Bearer ${SSO_INITIAL_ACCESS_TOKEN}`,
        ...(contentType === undefined
          ? {}
          : { 'content-type': contentType === 'malformed' ? 'application/json' : contentType }),
      },
      payload,
    });
    expect([res.statusCode, res.json<{ error: string }>().error]).toEqual([400, error]);
    // The server started without clients, so a size of 0 shows that the refusal came before
    // anything was stored.
    expect(app.sandbox.clients.size).toBe(0);
  });

  it('answers a registration with everything it registered', async () => {
    const res = await registration();
    // The request itself names no redirect addresses or grant types, so these values can only have
    // come out of the signed statement.
    expect(res.json()).toMatchObject({
      redirect_uris: SANDBOX_STATEMENT_CLAIMS.redirect_uris,
      grant_types: SANDBOX_STATEMENT_CLAIMS.grant_types,
      token_endpoint_auth_method: 'client_secret_basic',
      software_id: 'orbita-del-mobile-test',
    });
  });

  it.each([
    ['the registered phone address', 'orbapp://login', 200],
    ['the web redirect page on another local port', 'http://127.0.0.1:4173/sso_redirect.html', 200],
    ['an address that only begins like it', 'orbapp://login.attacker.example', 400],
    ['another page on this machine', 'http://127.0.0.1:4173/other.html', 400],
    ['the redirect page on another host', 'http://192.168.1.5/sso_redirect.html', 400],
    ['the redirect page with credentials in it', 'http://u:p@127.0.0.1:4173/sso_redirect.html', 400],
  ])('authorises %s only when registered', async (_name, redirect, status) => {
    const client = await register();
    const res = await app.inject({
      method: 'GET',
      url: `/sps/oauth/ae?${authorizeQuery({ client_id: client.client_id, redirect_uri: redirect })}`,
    });
    expect(res.statusCode).toBe(status);
  });

  it('refuses a grant the statement did not register', async () => {
    // A validly signed statement that leaves out client_credentials, so registration succeeds and
    // the grant is what gets refused later.
    const narrow = signStatement({
      software_id: 'orbita-del-mobile-test',
      redirect_uris: ['orbapp://login'],
      grant_types: ['authorization_code'],
      token_endpoint_auth_method: 'client_secret_basic',
    });
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/register',
      headers: { authorization: `Bearer ${SSO_INITIAL_ACCESS_TOKEN}` },
      payload: { software_id: 'orbita-del-mobile-test', device_type: 'iphone', software_statement: narrow },
    });
    const client = res.json<Client>();
    // Links a user directly in place of a login. Without it, the same unauthorized_client would
    // come back because nobody had signed in, and the test would prove nothing about grant types.
    app.sandbox.clients.get(client.client_id)!.userId = '1001';
    const refused = await token(client, { grant_type: 'client_credentials', scope: SSO_SCOPE });
    expect(refused.json()).toMatchObject({ error: 'unauthorized_client' });
  });

  it('refuses registration without the initial token', async () => {
    // The statement "s" is no JWT either and would earn a 400, so the 401 shows that the token is
    // judged before the body.
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/register',
      headers: { authorization: 'Bearer nope' },
      payload: { software_id: 'x', device_type: 'iphone', software_statement: 's' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['www-authenticate']).toBe('Bearer error="invalid_token"');
  });

  // With an unknown client or an unregistered address there is no address the server may send the
  // browser to, so the error has to stay on its own page.
  it.each([
    ['an unknown client', { client_id: 'cl_unknown' }],
    ['a foreign redirect address', { redirect_uri: 'https://attacker.example/cb' }],
  ])('shows an error page, never a redirect, for %s', async (_name, overrides) => {
    const client = await register();
    const res = await app.inject({
      method: 'GET',
      url: `/sps/oauth/ae?${authorizeQuery({ client_id: client.client_id, ...overrides })}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.headers.location).toBeUndefined();
  });

  // Here the client and address are good, so errors travel back to the app. In the row without a
  // state, null means the parameter is absent from the redirect, not present and empty. "short"
  // fails because an S256 challenge has 43 characters.
  it.each([
    ['a plain challenge method', { code_challenge_method: 'plain' }, 'st-1', 'invalid_request'],
    ['a malformed challenge', { code_challenge: 'short' }, 'st-1', 'invalid_request'],
    ['no state', { state: '' }, null, 'invalid_request'],
    ['a scope beyond the allowed one', { scope: `${SSO_SCOPE} admin` }, 'st-1', 'invalid_scope'],
    ['the implicit grant', { response_type: 'token' }, 'st-1', 'unsupported_response_type'],
  ])('redirects with an error for %s', async (_name, overrides, state, error) => {
    const client = await register();
    const res = await app.inject({
      method: 'GET',
      url: `/sps/oauth/ae?${authorizeQuery({ client_id: client.client_id, ...overrides })}`,
    });
    expect(res.statusCode).toBe(302);
    const back = new URL(String(res.headers.location));
    expect(back.searchParams.get('error')).toBe(error);
    expect(back.searchParams.get('state')).toBe(state);
  });

  // Repeats are appended as text because the record behind authorizeQuery can hold each name just
  // once.
  it.each([
    [
      'a repeated scope',
      (client: Client) => `${authorizeQuery({}, client.client_id)}&scope=openid`,
      'invalid_request',
    ],
    [
      'a repeated state',
      (client: Client) => `${authorizeQuery({}, client.client_id)}&state=st-2`,
      'invalid_request',
    ],
    [
      'a client registered without the code grant',
      () => {
        // Registered straight in the sandbox's state, without a statement. This row ignores the
        // client that the test body registers and puts its own id in the query.
        const narrow = app.sandbox.registerClient(null, {
          redirectUris: ['orbapp://login'],
          grantTypes: ['client_credentials'],
        });
        return authorizeQuery({}, narrow.clientId);
      },
      'unauthorized_client',
    ],
  ])('redirects %s back with its standard error', async (_name, query, error) => {
    const client = await register();
    const res = await app.inject({ method: 'GET', url: `/sps/oauth/ae?${query(client)}` });
    expect(res.statusCode).toBe(302);
    expect(new URL(String(res.headers.location)).searchParams.get('error')).toBe(error);
  });

  // An empty value stands for a missing one: OAuth treats a parameter sent without a value as
  // omitted. The last row fails for the opposite reason, since a client may authenticate in just
  // one way per request.
  it.each([
    ['no grant type', (form: Record<string, string>) => new URLSearchParams({ ...form, grant_type: '' })],
    [
      'a repeated grant type',
      (form: Record<string, string>) => {
        const body = new URLSearchParams(form);
        // Append keeps both values under one name; set would replace the first and leave a valid
        // single parameter.
        body.append('grant_type', 'client_credentials');
        return body;
      },
    ],
    ['no verifier', (form: Record<string, string>) => new URLSearchParams({ ...form, code_verifier: '' })],
    [
      'no redirect address',
      (form: Record<string, string>) => new URLSearchParams({ ...form, redirect_uri: '' }),
    ],
    [
      'the secret in the body besides the Basic header',
      (form: Record<string, string>, client: Client) =>
        new URLSearchParams({ ...form, client_id: client.client_id, client_secret: client.client_secret }),
    ],
  ])('answers a code exchange with %s with invalid_request', async (_name, body) => {
    const { client, form } = await freshCode();
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/te',
      headers: { authorization: basic(client), 'content-type': 'application/x-www-form-urlencoded' },
      payload: body(form, client).toString(),
    });
    expect([res.statusCode, res.json<{ error: string }>().error]).toEqual([400, 'invalid_request']);
  });

  it('escapes what the login page echoes', async () => {
    const client = await register();
    // Written into the page unescaped, the leading quote and bracket would end the hidden field's
    // value attribute and let the script element through.
    const hostile = '"><script>window.__xssHit()</script>';
    const page = await app.inject({
      method: 'GET',
      url: `/sps/oauth/ae?${authorizeQuery({ client_id: client.client_id, state: hostile })}`,
    });
    expect(page.body).not.toContain('<script>');
    // Escaping must also lose nothing: once decoded, the state has to equal what was sent, because
    // the app compares it on return.
    expect(hiddenFields(page.body).state).toBe(hostile);
    // A wrong password renders the page a second time, so the echoed values have to be escaped on
    // that path too.
    const retry = await login(authorizeQuery({ state: hostile }, client.client_id), {
      login: 'ivanova',
      password: 'wrong',
    });
    expect(retry.statusCode).toBe(200);
    expect(retry.body).toContain('Неверный логин или пароль.');
    expect(retry.body).not.toContain('<script>');
  });

  it('sends a forced error back with the state, and a cancel as access_denied', async () => {
    const client = await register();
    await app.inject({
      method: 'POST',
      url: '/__sandbox/sso/authorize-error',
      payload: { error: 'server_error', description: 'Сервис входа недоступен' },
    });
    const failed = await login(authorizeQuery({}, client.client_id), {
      login: 'ivanova',
      password: 'orbita-test-1',
    });
    const back = new URL(String(failed.headers.location));
    // The login and password are correct, so the null code shows that the forced error takes the
    // place of a successful sign-in while still returning the state.
    expect([
      back.searchParams.get('error_description'),
      back.searchParams.get('state'),
      back.searchParams.get('code'),
    ]).toEqual(['Сервис входа недоступен', 'st-1', null]);
    // Cancelling needs no credentials. It has to report its own error and not the one forced
    // earlier.
    const cancelled = await login(authorizeQuery({}, client.client_id), { action: 'cancel' });
    expect(new URL(String(cancelled.headers.location)).searchParams.get('error')).toBe('access_denied');
  });

  it('forgets a forced error that nobody used at a reset', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/sso/authorize-error',
      payload: { error: 'server_error', description: 'Сервис входа недоступен' },
    });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Registers after the reset, so the test does not depend on whether clients outlive one.
    const again = await register();
    const back = await login(authorizeQuery({}, again.client_id), {
      login: 'ivanova',
      password: 'orbita-test-1',
    });
    const params = new URL(String(back.headers.location)).searchParams;
    expect([params.get('error'), params.has('code')]).toEqual([null, true]);
  });

  it('lets the fault switches break the sign-on routes too', async () => {
    // The switch names its route without the leading slash, unlike the request address below.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults/status',
      payload: { route: 'sps/oauth/register', status: 500 },
    });
    // The token is valid but the body holds no statement, so the 500 comes from the switch and not
    // from judging the registration.
    const res = await app.inject({
      method: 'POST',
      url: '/sps/oauth/register',
      headers: { authorization: `Bearer ${SSO_INITIAL_ACCESS_TOKEN}` },
      payload: {},
    });
    expect(res.statusCode).toBe(500);
  });
});

// The hooks at the top of the file apply here as well, so these tests also start with a fresh
// server and no faults set.
describe('pre-sign-in service routes', () => {
  // Each row brings its own body check, and "as const" keeps the methods as literal types that
  // inject accepts.
  it.each([
    [
      'GET',
      '/landing/onboard',
      (body: unknown) => expect((body as { list: unknown[] }).list).toHaveLength(3),
    ],
    [
      'POST',
      '/assignment/item/info',
      (body: unknown) =>
        expect(body).toEqual({ statistic: { sessionComplete: 12345, taskAll: 87, taskPublish: 1 } }),
    ],
  ] as const)('%s %s answers without a token', async (method, url, check) => {
    const res = await app.inject({
      method,
      url,
      headers: { accept: versionAccept },
      ...(method === 'POST' ? { payload: {} } : {}),
    });
    expect(res.statusCode).toBe(200);
    check(res.json());
  });

  // One string serves twice: as it stands for the fault switch, and with a slash in front for the
  // request.
  it.each([
    ['GET', 'landing/onboard'],
    ['POST', 'assignment/item/info'],
    ['GET', 'profile/item/profile'],
  ] as const)('%s %s fails when the fault switch says so', async (method, route) => {
    await app.inject({ method: 'POST', url: '/__sandbox/faults/status', payload: { route, status: 500 } });
    const res = await app.inject({
      method,
      url: `/${route}`,
      headers: { accept: versionAccept },
      ...(method === 'POST' ? { payload: {} } : {}),
    });
    // The profile row sends no token and would otherwise get a 401, so the 500 shows that the
    // switch acts before the token check.
    expect(res.statusCode).toBe(500);
  });

  // The client id is the right one, which leaves the token as the only reason for the refusal.
  it('refuses the profile without a valid token', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/profile/item/profile',
      headers: { accept: versionAccept, accesstoken: 'nope', clientid: SANDBOX_CLIENT_ID },
    });
    expect(res.statusCode).toBe(401);
  });
});
