import type { FastifyInstance } from 'fastify';
import { encodePng, type Rgba } from '../../../scripts/png_encoder.ts';

const tileSize = 256;
const maxZoom = 18;
const scale = 4;

// 3×5 glyphs for the tile's label, one string of rows per character.
const glyphs: Record<string, readonly string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};

function parseCoordinate(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,7}$/.test(text)) return null;
  return Number(text);
}

/** A plain tile that shows its own z/x/y, so a map can be checked without the real tile service. */
export function drawTile(x: number, y: number, z: number): Buffer {
  const label = `${z}/${x}/${y}`;
  const ink: Rgba = [90, 96, 120, 255];
  const border: Rgba = [200, 200, 210, 255];
  const fill: Rgba = (x + y) % 2 === 0 ? [238, 240, 232, 255] : [230, 236, 242, 255];
  return encodePng(tileSize, tileSize, (px, py) => {
    if (px === 0 || py === 0) return border;
    const cx = Math.floor((px - 8) / scale);
    const cy = Math.floor((py - 8) / scale);
    if (px >= 8 && py >= 8 && cy < 5) {
      const glyph = glyphs[label[Math.floor(cx / 4)] ?? ''];
      if (glyph?.[cy]?.[cx % 4] === '1') return ink;
    }
    return fill;
  });
}

/** The map tile service: GET /tiles?x=&y=&z=&layerType=nc&ts=online_hd, a 256-px PNG per tile. */
export function registerMapTileRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Querystring: Record<string, string | undefined> }>('/tiles', (request, reply) => {
    const { layerType, ts } = request.query;
    const x = parseCoordinate(request.query.x);
    const y = parseCoordinate(request.query.y);
    const z = parseCoordinate(request.query.z);
    if (x === null || y === null || z === null || layerType !== 'nc' || ts !== 'online_hd') {
      return reply.code(400).send({ message: 'Неверный запрос плитки' });
    }
    if (z > maxZoom || x >= 2 ** z || y >= 2 ** z) return reply.code(404).send();
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (png === undefined) {
      png = drawTile(x, y, z);
      // Enough for a few screens of panning; the oldest tiles go first.
      if (cache.size >= 512) cache.delete(cache.keys().next().value ?? '');
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
