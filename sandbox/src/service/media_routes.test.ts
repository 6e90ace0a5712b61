/*
 * Drives the media routes through a server built in memory, with injected requests instead of a
 * network port. The first test ties the picture paths in the task fixtures to the routes that
 * serve them. The other two change the sandbox's counters through its control routes and watch the
 * answers change. Each test builds its own server and closes it at the end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { buildServer } from '../server.ts';
import { VERSION_ACCEPT } from '../envelope/sandbox_config.ts';

/**
 * The first four bytes of a PNG file, enough to tell a picture from a JSON answer.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47];

describe('media routes', () => {
  it('serves every picture the seeded tasks name by a path of its own', async () => {
    const app = await buildServer();
    const folder = new URL('../../../test_fixtures/tasks/', import.meta.url);
    const pictures = readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .map(
        (name) =>
          (JSON.parse(readFileSync(new URL(name, folder), 'utf8')) as { backgroundImage?: unknown })
            .backgroundImage,
      )
      .filter((path): path is string => typeof path === 'string' && path.startsWith('/'));
    // Without this, a folder with no matching pictures would let the loop below pass having
    // checked nothing.
    expect(pictures.length).toBeGreaterThan(0);
    // Tasks may share a picture, so each path is requested once.
    for (const path of new Set(pictures)) {
      const answer = await app.inject({ method: 'GET', url: path });
      // The path stands on both sides so that a failure names the picture it concerns.
      expect([path, answer.statusCode, answer.headers['content-type']]).toEqual([path, 200, 'image/png']);
    }
    await app.close();
  });

  it('pages the sample list 20 at a time and serves an empty one when told', async () => {
    const app = await buildServer();
    const page = (n: number) =>
      app.inject({
        method: 'GET',
        url: `/sample/items?page=${n}&per-page=20`,
        headers: { accept: VERSION_ACCEPT },
      });
    // With 45 items at 20 a page, pages one and two hold 1 to 40, which leaves 41 to 45 for the
    // third.
    const third = (await page(3)).json<{ items: { id: number }[]; _meta: { pageCount: number } }>();
    expect(third.items.map((item) => item.id)).toEqual([41, 42, 43, 44, 45]);
    expect(third._meta.pageCount).toBe(3);

    await app.inject({ method: 'POST', url: '/__sandbox/sample-items', payload: { count: 0 } });
    // An empty list still reports one page, not zero.
    expect((await page(1)).json()).toMatchObject({ items: [], _meta: { totalCount: 0, pageCount: 1 } });
    // The reset must bring back the default of 45, undoing the zero set above.
    await app.inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    expect((await page(1)).json<{ _meta: { totalCount: number } }>()._meta.totalCount).toBe(45);
    await app.close();
  });

  it('answers a screenshot with the "not ready" status as often as asked, then with the picture', async () => {
    const app = await buildServer();
    await app.inject({
      method: 'POST',
      url: '/__sandbox/screenshots/pending',
      payload: { times: 2, code: 500 },
    });
    const shot = () => app.inject({ method: 'GET', url: '/screenshots/level-1.png' });
    for (let i = 0; i < 2; i += 1) {
      expect((await shot()).json()).toEqual({
        success: false,
        error: { message: 'Скриншот ещё готовится', code: 500 },
      });
    }
    const picture = await shot();
    expect(picture.headers['content-type']).toBe('image/png');
    expect([...picture.rawPayload.subarray(0, 4)]).toEqual(pngSignature);
    await app.close();
  });
});
