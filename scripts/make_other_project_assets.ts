// Draws the logos of the other-projects page and of the store tiles as PNGs at the three scale folders.
// Run: npx tsx scripts/make_other_project_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rgba } from './png_encoder.ts';
import { box, disc, picture, triangle, type Layer, type Shape } from './png_layers.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');

/**
 * Shapes are placed in fractions of the tile's side, from 0 to 1, so one list of layers serves
 * every output size.
 */
const roundedSquare = box(0, 0, 1, 1, 0.22);
/**
 * Passes only the four edges, which leaves the fifth argument of box, used for the tile above, at
 * its default.
 */
const bar = (x0: number, y0: number, x1: number, y1: number): Shape => box(x0, y0, x1, y1);

const white: Rgba = [255, 255, 255, 255];
/**
 * The coloured square comes first and the marks after it, because later layers are laid over
 * earlier ones. All marks share one white, so marks that touch merge into a single figure, as the
 * two bars of city_services do to form a T.
 */
const tile = (color: Rgba, ...marks: Shape[]): Layer[] => [
  { shape: roundedSquare, color },
  ...marks.map((shape) => ({ shape, color: white })),
];

// Each logo is a coloured tile with a plain white mark of its own, drawn for this app.
const logos: Readonly<Record<string, readonly Layer[]>> = {
  google_play: tile([0x34, 0xa8, 0x53, 255], triangle(0.35, 0.25, 0.35, 0.75, 0.75, 0.5)),
  rustore: tile([0x00, 0x77, 0xff, 255], bar(0.3, 0.28, 0.7, 0.44), bar(0.3, 0.56, 0.7, 0.72)),
  app_gallery: tile([0xcf, 0x0a, 0x2c, 255], disc(0.5, 0.5, 0.22)),
  app_store: tile([0x1e, 0x90, 0xff, 255], triangle(0.5, 0.25, 0.28, 0.72, 0.72, 0.72)),
  city_services: tile([0x00, 0x66, 0xb3, 255], bar(0.28, 0.28, 0.72, 0.38), bar(0.44, 0.38, 0.56, 0.74)),
  active_citizen: tile([0xe3, 0x1e, 0x24, 255], disc(0.5, 0.4, 0.13), bar(0.32, 0.6, 0.68, 0.72)),
  our_city: tile(
    [0x2e, 0x7d, 0x32, 255],
    triangle(0.5, 0.24, 0.26, 0.5, 0.74, 0.5),
    bar(0.34, 0.5, 0.66, 0.76),
  ),
  city_transport: tile(
    [0xf9, 0xb5, 0x23, 255],
    bar(0.26, 0.3, 0.74, 0.62),
    disc(0.36, 0.7, 0.07),
    disc(0.64, 0.7, 0.07),
  ),
  volunteers: tile(
    [0xff, 0x6f, 0x00, 255],
    disc(0.4, 0.42, 0.14),
    disc(0.6, 0.42, 0.14),
    triangle(0.27, 0.48, 0.73, 0.48, 0.5, 0.76),
  ),
  culture: tile(
    [0x6a, 0x1b, 0x9a, 255],
    bar(0.26, 0.3, 0.74, 0.38),
    bar(0.3, 0.42, 0.38, 0.7),
    bar(0.46, 0.42, 0.54, 0.7),
    bar(0.62, 0.42, 0.7, 0.7),
  ),
  open_data: tile(
    [0x37, 0x47, 0x4f, 255],
    bar(0.28, 0.56, 0.38, 0.74),
    bar(0.45, 0.4, 0.55, 0.74),
    bar(0.62, 0.26, 0.72, 0.74),
  ),
};

/**
 * These names must match keys of the logos above; a store logo left out of the set would be drawn
 * at the project size.
 */
const storeTiles = new Set(['google_play', 'rustore', 'app_gallery', 'app_store']);

for (const [name, layers] of Object.entries(logos)) {
  // Store tiles are 56 points wide, project logos 40.
  const baseSize = storeTiles.has(name) ? 56 : 40;
  // A store tile comes out 56, 112 and 168 pixels wide, a project logo 40, 80 and 120.
  for (const [folder, scale] of [
    ['', 1],
    ['2.0x', 2],
    ['3.0x', 3],
  ] as const) {
    // At scale 1 the folder is empty and join drops it, so the file lands in
    // images/other_project_logos; the larger ones go below 2.0x and 3.0x.
    const path = join(out, folder, 'other_project_logos', `${name}.png`);
    // Writing a file does not create its folder, and the recursive option also accepts one that
    // already exists.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, picture(baseSize * scale, layers));
  }
}
