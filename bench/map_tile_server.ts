// Map tiles for the map benches, as the sandbox draws them: with real pictures the browser decodes,
// paints and fades every tile of a stop, as it does on a phone. The pictures are made before the
// page opens, so the server does no drawing while a stop is measured.
import { createServer, type Server } from 'node:http';
import { drawTile } from '../sandbox/src/routes/map_tiles.ts';
import { listenOnLoopback } from './static_server.ts';

const variants = 16;

export function serveTiles(): Promise<{ server: Server; url: string }> {
  const pictures = Array.from({ length: variants }, (_, i) => drawTile(i, i >> 1, 10));
  const server = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://x').searchParams;
    const x = Number(query.get('x'));
    const y = Number(query.get('y'));
    if (!Number.isInteger(x) || !Number.isInteger(y)) {
      response.writeHead(400).end();
      return;
    }
    const picture = pictures[Math.abs(x * 7 + y * 3) % variants]!;
    response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
    response.end(picture);
  });
  return listenOnLoopback(server);
}
