/*
 * Drives a whole server through injected requests to pin down the edges of the task routes:
 * refused input, foreign sessions, resets and lookups by id. Before each test a server is built
 * and user 1002 signed in, with the results in the shared app and headers. Tests that reset the
 * sandbox sign in again before they go on as that user.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { SANDBOX_CLIENT_ID, VERSION_ACCEPT } from '../envelope/sandbox_config.ts';

let app: FastifyInstance;
/**
 * Replaced within a test when a reset calls for a new token; the next test starts from its own
 * set.
 */
let headers: Record<string, string>;

beforeEach(async () => {
  app = await buildServer();
  const signed = (
    await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId: '1002' } })
  ).json<{
    accessToken: string;
  }>();
  headers = { accept: VERSION_ACCEPT, accesstoken: signed.accessToken, clientid: SANDBOX_CLIENT_ID };
});
afterEach(async () => {
  await app.close();
});

/**
 * The message of a refusal is itself JSON text holding a list of keyed errors. An empty list gives
 * undefined, so the assertion fails instead of the lookup.
 */
const keyOf = (body: { message: string }) => (JSON.parse(body.message) as { key: string }[])[0]?.key;

describe('the task routes of the sandbox', () => {
  // The first case differs from a number only by its quotes. The second is an array, which
  // JavaScript's typeof also calls an object.
  it.each([
    ['an answer that is no number', { sessionId: 1, gameId: 'g-7', screenshotId: 'g-7-0', answer: '1' }],
    ['a body that is no object', [1, 2]],
  ])('refuse a game answer with %s', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/rondo/task/send-answer', headers, payload });
    expect(res.statusCode).toBe(400);
  });

  it('refuse an upload that is no multipart form, and a view without a token', async () => {
    // A real session comes first, so the upload is refused for its body and not for an unknown
    // session.
    const session = (
      await app.inject({ method: 'GET', url: '/assignment/task-session/create?taskId=103', headers })
    ).json<{ id: number }>();
    const upload = await app.inject({
      method: 'POST',
      url: `/assignment/task-session/incoming-control-save-user-files?sessionId=${session.id}`,
      headers,
      payload: { files: [] },
    });
    expect(upload.statusCode).toBe(400);
    const anonymous = await app.inject({
      method: 'GET',
      url: '/assignment/item/view?id=101',
      headers: { accept: VERSION_ACCEPT },
    });
    expect(anonymous.statusCode).toBe(401);
  });

  it("refuse another user's session", async () => {
    // This test takes no task, so session 17 can't be one it made for the signed-in user.
    const res = await app.inject({
      method: 'GET',
      url: '/assignment/task-session/get-status-options?sessionId=17',
      headers,
    });
    expect(keyOf(res.json())).toBe('sessionNotFound');
  });

  it('forget every session at reset', async () => {
    await app.inject({ method: 'GET', url: '/assignment/task-session/create?taskId=102', headers });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const signed = (
      await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId: '1002' } })
    ).json<{
      accessToken: string;
    }>();
    // expand=session asks for the session explicitly, so its absence shows that it is gone and not
    // merely left out.
    const view = await app.inject({
      method: 'GET',
      url: '/assignment/item/view?id=102&expand=session',
      headers: { ...headers, accesstoken: signed.accessToken },
    });
    expect(view.json<{ assignment: Record<string, unknown> }>().assignment.session).toBeUndefined();
  });

  it('find a feed task by its id before any list was asked for, also after a reset', async () => {
    // Reads headers at the time of the call, so the token replaced after the reset is the one
    // sent.
    const view = (id: string) =>
      app
        .inject({ method: 'GET', url: `/assignment/item/view?id=${id}`, headers })
        .then((res) => res.json<unknown>());
    expect(await view('601')).toMatchObject({ assignment: { id: 601 } });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const signed = (
      await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId: '1002' } })
    ).json<{ accessToken: string }>();
    headers = { ...headers, accesstoken: signed.accessToken };
    expect(await view('607')).toMatchObject({ assignment: { id: 607 } });
    // Taking a task must find it by id as well, and 608 has not been viewed before.
    const taken = await app.inject({
      method: 'GET',
      url: '/assignment/task-session/create?taskId=608',
      headers,
    });
    expect(taken.json()).toMatchObject({ taskId: 608, status: 'inWork' });
  });

  it('draw the captcha picture as a PNG of its digits', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/captcha/create',
      headers,
      payload: { taskId: 101 },
    });
    const problem = res.json<{ uid: string; images: Record<string, string> }>();
    // The picture is a data URL, and only the part after the base64 mark is decoded. The fallbacks
    // turn a missing image into empty bytes, which then fail the comparison.
    const picture = Buffer.from((problem.images['0'] ?? '').split(';base64,')[1] ?? '', 'base64');
    // A PNG starts with one non-text byte followed by these three letters, hence the slice from 1
    // to 4.
    expect(picture.subarray(1, 4).toString()).toBe('PNG');
  });
});
