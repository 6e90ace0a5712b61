/*
 * Builds a complete server and checks that its health route answers.
 */
import { buildServer } from './server.ts';

describe('sandbox', () => {
  it('answers its health route', async () => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url: '/__sandbox/health' });
    expect(res.json()).toEqual({ ok: true });
    await app.close();
  });
});
