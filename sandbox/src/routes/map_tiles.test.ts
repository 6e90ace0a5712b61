/*
 * Checks the tile route from outside: the bytes of a good tile, and the split between malformed
 * requests and tiles that do not exist.
 */
import { buildServer } from '../server.ts';

/**
 * Fills in the accepted layer type and tile set, so a case varies only its coordinates.
 */
const query = (params: string) => `/tiles?${params}&layerType=nc&ts=online_hd`;

describe('map tiles', () => {
  it('draws a 256-px PNG per tile, a different picture for each tile', async () => {
    const app = await buildServer();
    const first = await app.inject({ method: 'GET', url: query('x=2&y=3&z=4') });
    const second = await app.inject({ method: 'GET', url: query('x=3&y=3&z=4') });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    const png = first.rawPayload;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    expect(second.rawPayload.equals(png)).toBe(false);
    await app.close();
  });

  // Unreadable queries get 400, while well-formed coordinates off the map get 404. Zoom 3 has 2 **
  // 3 = 8 columns, 0 to 7, so x=8 is the first one outside.
  it.each([
    ['a missing coordinate', '/tiles?x=1&y=1&layerType=nc&ts=online_hd', 400],
    ['a negative coordinate', query('x=-1&y=0&z=3'), 400],
    ['a script for a number', query('x=<script>&y=0&z=3'), 400],
    ['another layer type', '/tiles?x=0&y=0&z=1&layerType=sat&ts=online_hd', 400],
    ['a zoom past 18', query('x=0&y=0&z=19'), 404],
    ['a column outside the zoom level', query('x=8&y=0&z=3'), 404],
  ])('refuses %s', async (_label, url, status) => {
    const app = await buildServer();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    await app.close();
  });
});
