// Draws the pictures of the task list's empty view as PNGs at the three scale folders.
// Run: npx tsx scripts/make_task_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rgba } from './png_encoder.ts';
import { box, disc, picture, type Layer, type Shape } from './png_layers.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');

const pale: Rgba = [0xf0, 0xf0, 0xf2, 255];
const lilac: Rgba = [0xa5, 0x99, 0xf1, 255];
const purple: Rgba = [0x6d, 0x5d, 0xd3, 255];
const white: Rgba = [255, 255, 255, 255];
const grey: Rgba = [0xe4, 0xe4, 0xe4, 255];
const blue: Rgba = [0x3f, 0x8c, 0xff, 255];
const orange: Rgba = [0xff, 0x74, 0x4c, 255];

/** A thick straight stroke from (ax, ay) to (bx, by) with round ends. */
const stroke =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Finds how far along the stroke the nearest point lies, held between 0 and 1 so that the ends
    // come out round. On the magnifier's handle, (0.79, 0.78) gives 0.5 and lies on the line,
    // while (0.9, 0.89) gives 1.6, is held at 1 and is then too far from the end. The two ends
    // must differ: equal ones divide zero by zero, and the NaN that follows draws nothing.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2 ? 1 : 0;
  };

// A clipboard of task rows under a magnifier that finds nothing.
const rows: Layer[] = [0.36, 0.48, 0.6].flatMap((top, index) => [
  { shape: box(0.34, top, 0.41, top + 0.06, 0.02), color: grey },
  { shape: box(0.44, top + 0.01, 0.62 - index * 0.03, top + 0.05, 0.02), color: grey },
]);

/**
 * Layers run from back to front. The handle comes before the lens, which covers its inner end, and
 * the white disc of 0.1 over the blue one of 0.13 leaves a rim 0.03 wide. The orange cross has to
 * come last to show on the white.
 */
const pictures: Readonly<Record<string, readonly Layer[]>> = {
  task_empty: [
    { shape: disc(0.5, 0.52, 0.41), color: pale },
    { shape: box(0.27, 0.2, 0.69, 0.75, 0.06), color: lilac },
    { shape: box(0.29, 0.22, 0.67, 0.73, 0.05), color: white },
    { shape: box(0.39, 0.16, 0.57, 0.25, 0.03), color: purple },
    ...rows,
    { shape: stroke(0.74, 0.73, 0.84, 0.83, 0.045), color: blue },
    { shape: disc(0.67, 0.65, 0.13), color: blue },
    { shape: disc(0.67, 0.65, 0.1), color: white },
    { shape: stroke(0.63, 0.61, 0.71, 0.69, 0.028), color: orange },
    { shape: stroke(0.71, 0.61, 0.63, 0.69, 0.028), color: orange },
  ],
};

/**
 * The side in pixels at scale 1; the other two files are 384 and 576.
 */
const baseSize = 192;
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
