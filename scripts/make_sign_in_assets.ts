// Draws the start-up permission pictures as PNGs at the three scale folders.
// Run: npx tsx scripts/make_sign_in_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, type Rgba } from './png_encoder.ts';

/** A shape: coverage 0..1 of the point (x, y) in a 0..1 square. */
type Shape = (x: number, y: number) => number;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');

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
  return encodePng(size, size, (px, py) => {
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
