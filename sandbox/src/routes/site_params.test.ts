/*
 * Checks the site parameters as a signed-out device sees them, and the test control that switches
 * them. The main case runs through default, switched and reset on one server, because the order of
 * those steps is what it tests.
 */
import { VERSION_ACCEPT } from '../envelope/sandbox_config.ts';
import { buildServer } from '../server.ts';

async function siteParams(app: Awaited<ReturnType<typeof buildServer>>) {
  const res = await app.inject({ method: 'GET', url: '/site-params', headers: { accept: VERSION_ACCEPT } });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

describe('site-params', () => {
  it('serves the switched fixture to a signed-out device until the sandbox is reset', async () => {
    const app = await buildServer();
    expect(await siteParams(app)).toMatchObject({ status: 200, body: { siteWorking: 'FULL' } });

    // Combines a fixture with an override: the minimum version 2.0.0 comes from updateRequired,
    // while siteWorking must come from the override.
    const switched = await app.inject({
      method: 'POST',
      url: '/__sandbox/site-params',
      payload: { fixture: 'updateRequired', overrides: { siteWorking: 'RESTRICTED' } },
    });
    expect(switched.statusCode).toBe(200);
    expect((await siteParams(app)).body).toMatchObject({
      siteWorking: 'RESTRICTED',
      mobileMinimumVersion: '2.0.0',
    });

    await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    expect((await siteParams(app)).body).toMatchObject({
      siteWorking: 'FULL',
      mobileMinimumVersion: '0.9.0',
    });
    await app.close();
  });

  // Reading __proto__ from a plain object finds its prototype, not undefined, so this row holds
  // the route to an own-property check.
  it.each(['__proto__', 'nothing'])('refuses the unknown fixture %j', async (fixture) => {
    const app = await buildServer();
    const res = await app.inject({ method: 'POST', url: '/__sandbox/site-params', payload: { fixture } });
    expect(res.statusCode).toBe(400);
    await app.close();
  });

  // Sends the same request as siteParams without its accept header, so the 400 comes from that
  // difference.
  it('refuses a request without the version header', async () => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/site-params' });
    expect(res.statusCode).toBe(400);
    await app.close();
  });
});
