/*
 * Exercises the banner list, the city apps list and the banner pictures through app.inject, so no
 * port is opened. Every test builds its own server and closes it, which keeps tokens and state
 * from leaking between cases.
 */
import { SANDBOX_CLIENT_ID, VERSION_ACCEPT } from '../envelope/sandbox_config.ts';
import { buildServer } from '../server.ts';

type App = Awaited<ReturnType<typeof buildServer>>;

/**
 * Takes a token for user 1001 from the sandbox's test control and pairs it with the version and
 * client headers that a signed-in call carries.
 */
async function signedHeaders(app: App): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { userId: '1001' } });
  const { accessToken } = res.json<{ accessToken: string }>();
  return { accept: VERSION_ACCEPT, accesstoken: accessToken, clientid: SANDBOX_CLIENT_ID };
}

describe('feed routes', () => {
  it('serves the banners with pictures of every kind it names', async () => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/bnrs', headers: await signedHeaders(app) });
    expect(res.statusCode).toBe(200);
    const banners = res.json<{ id: number; horizontalImage: string; url?: string }[]>();
    // Compares the last dot-separated part of each address, so both the set of extensions and the
    // order of the banners are fixed.
    expect(banners.map((b) => b.horizontalImage.split('.').at(-1))).toEqual([
      'png',
      'jpg',
      'jpeg',
      'svg',
      'gif',
    ]);
    // Exactly one banner, 104, has no link.
    expect(banners.filter((b) => b.url === undefined).map((b) => b.id)).toEqual([104]);
    for (const banner of banners) {
      // Banner addresses are absolute, so only the path is kept for the injected request.
      const picture = await app.inject({ method: 'GET', url: new URL(banner.horizontalImage).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\//);
    }
    await app.close();
  });

  // The row without a token still sends the accepted user agent, so its 401 can only be about the
  // token.
  it.each([
    ['no token', false, { user_agent: 'mobile' }, 401],
    ['another user agent', true, { user_agent: 'desktop' }, 400],
    ['the mobile user agent', true, { user_agent: 'mobile' }, 200],
  ])('answers the city apps list with %s: %i', async (_name, signed, payload, status) => {
    const app = await buildServer();
    const headers = signed ? await signedHeaders(app) : { accept: VERSION_ACCEPT };
    const res = await app.inject({ method: 'POST', url: '/information/getOurApps', headers, payload });
    expect(res.statusCode).toBe(status);
    await app.close();
  });

  // The encoded name is a single path segment that decodes to ../state.ts, which the name pattern
  // in feed_routes.ts rejects. By contrast nothing.png fits that pattern, which leaves the 404 to
  // the failed read.
  it.each(['../server.ts', 'nothing.png', '%2e%2e%2fstate.ts'])('serves no file for %j', async (name) => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: `/media/banners/${name}` });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});
