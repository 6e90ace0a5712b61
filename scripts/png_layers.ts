// Flat pictures made of shapes painted in layers, for the asset scripts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng, type Rgba } from './png_encoder.ts';

/** A shape: coverage 0..1 of the point (x, y) in a 0..1 square. */
export type Shape = (x: number, y: number) => number;

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r ? 1 : 0;

export const box =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return Math.hypot(dx, dy) <= radius && x >= x0 && x <= x1 && y >= y0 && y <= y1 ? 1 : 0;
  };

export const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    return (d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0) ? 0 : 1;
  };

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(0, a(x, y) - b(x, y));

export interface Layer {
  readonly shape: Shape;
  readonly color: Rgba;
}

/** Layers painted in order over transparency, 3×3 samples a pixel for smooth edges. */
export function picture(size: number, layers: readonly Layer[]): Buffer {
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

/** Writes each picture at the scale folders 1×, 2.0x and 3.0x under `out`. */
export function writeScaledPictures(
  out: string,
  baseSize: number,
  pictures: Readonly<Record<string, readonly Layer[]>>,
): void {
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
}
