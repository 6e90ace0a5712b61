// Draws the start-up permission pictures as PNGs at the three scale folders.
// Run: npx tsx scripts/make_sign_in_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** A shape: coverage 0..1 of the point (x, y) in a 0..1 square. */
type Shape = (x: number, y: number) => number;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encode(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r ? 1 : 0;
const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return Math.hypot(dx, dy) <= radius && x >= x0 && x <= x1 && y >= y0 && y <= y1 ? 1 : 0;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    return (d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0) ? 0 : 1;
  };
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(0, a(x, y) - b(x, y));

interface Layer {
  readonly shape: Shape;
  readonly color: Rgba;
}

/** Layers painted in order over transparency, 3×3 samples a pixel for smooth edges. */
function picture(size: number, layers: readonly Layer[]): Buffer {
  return encode(size, size, (px, py) => {
    let [r, g, b, a] = [0, 0, 0, 0];
    for (const layer of layers) {
      let coverage = 0;
      for (let i = 0; i < 3; i++) {
        for (let j = 0; j < 3; j++)
          coverage += layer.shape((px + (i + 0.5) / 3) / size, (py + (j + 0.5) / 3) / size);
      }
      const alpha = ((coverage / 9) * layer.color[3]) / 255;
      r = r * (1 - alpha) + layer.color[0] * alpha;
      g = g * (1 - alpha) + layer.color[1] * alpha;
      b = b * (1 - alpha) + layer.color[2] * alpha;
      a = a + (1 - a) * alpha;
    }
    // Colours were blended against black; undo that for the stored straight alpha.
    return a === 0
      ? [0, 0, 0, 0]
      : [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a * 255)];
  });
}

const yellow: Rgba = [0xf9, 0xb5, 0x23, 255];
const blue: Rgba = [0x3f, 0x8c, 0xff, 255];
const white: Rgba = [255, 255, 255, 255];
const pale: Rgba = [0xf0, 0xf0, 0xf2, 255];

const pictures: Readonly<Record<string, readonly Layer[]>> = {
  geolocation: [
    { shape: disc(0.5, 0.5, 0.46), color: pale },
    { shape: disc(0.5, 0.4, 0.2), color: blue },
    { shape: triangle(0.33, 0.48, 0.67, 0.48, 0.5, 0.82), color: blue },
    { shape: disc(0.5, 0.4, 0.08), color: white },
  ],
  notifications_empty: [
    { shape: disc(0.5, 0.5, 0.46), color: pale },
    { shape: minus(disc(0.5, 0.47, 0.22), box(0.2, 0.5, 0.8, 0.9)), color: yellow },
    { shape: box(0.28, 0.47, 0.72, 0.66, 0.02), color: yellow },
    { shape: disc(0.5, 0.71, 0.06), color: yellow },
  ],
};

const baseSize = 240;
for (const [name, layers] of Object.entries(pictures)) {
  for (const [folder, scale] of [
    ['', 1],
    ['2.0x', 2],
    ['3.0x', 3],
  ] as const) {
    const path = join(out, folder, `${name}.png`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, picture(baseSize * scale, layers));
  }
}
