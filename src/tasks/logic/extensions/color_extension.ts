/*
 * Darkens a packed ARGB colour by way of HSL. The channels are unpacked to fractions from 0 to 1,
 * converted by toHsl, lowered in lightness, converted back by fromHsl and packed again with the
 * old alpha. For example, 0xffff0000 has lightness 0.5, which drops to 0.4; red becomes 0.8, or
 * 204, giving 0xffcc0000.
 */
import type { OrbColor } from '../../../common/framework/res/orb_color';

interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

function toHsl(red: number, green: number, blue: number): Hsl {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  // Greys leave here, which also keeps black and white from dividing by zero below.
  if (chroma === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === red) hue = ((green - blue) / chroma) % 6;
  else if (max === green) hue = (blue - red) / chroma + 2;
  else hue = (red - green) / chroma + 4;
  // JavaScript's % keeps the sign, so magenta gives -60 here; adding 360 wraps it to 300.
  return { hue: (hue * 60 + 360) % 360, saturation, lightness };
}

function fromHsl({ hue, saturation, lightness }: Hsl): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] =
    sector === 0
      ? [chroma, second, 0]
      : sector === 1
        ? [second, chroma, 0]
        : sector === 2
          ? [0, chroma, second]
          : sector === 3
            ? [0, second, chroma]
            : sector === 4
              ? [second, 0, chroma]
              : [chroma, 0, second];
  return [r + match, g + match, b + match];
}

const channel = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * 255);

export const ColorExtension = {
  /** The same hue, saturation and opacity, lightness lowered by 0.1 (never below 0). */
  darken(color: OrbColor): OrbColor {
    const alpha = (color >>> 24) & 0xff;
    const hsl = toHsl(((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255);
    const lightness = Math.min(1, Math.max(0, hsl.lightness - 0.1));
    const [r, g, b] = fromHsl({ ...hsl, lightness });
    // Shifting an alpha of 128 or more yields a negative number; >>> 0 makes it unsigned again.
    return ((alpha << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
  },
} as const;
