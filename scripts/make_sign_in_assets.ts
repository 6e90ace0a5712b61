// Draws the start-up permission pictures as PNGs at the three scale folders.
// Run: npx tsx scripts/make_sign_in_assets.ts
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rgba } from './png_encoder.ts';
import { box, disc, minus, triangle, type Layer, writeScaledPictures } from './png_layers.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');

const yellow: Rgba = [0xf9, 0xb5, 0x23, 255];
const blue: Rgba = [0x3f, 0x8c, 0xff, 255];
const white: Rgba = [255, 255, 255, 255];
const pale: Rgba = [0xf0, 0xf0, 0xf2, 255];

/**
 * Order matters, as later layers cover earlier ones. The pin is a disc and a downward triangle in
 * one blue, with the white hole last. The bell's dome is a disc with everything below 0.5 cut
 * away; the bar starts at 0.47, so the two overlap without a seam.
 */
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

// The pictures are square, and 240 is their side before scaling.
writeScaledPictures(out, 240, pictures);
