/*
 * Converts the arguments of rgb, rgba, hsl and hsla functions into one unsigned 32-bit number laid
 * out as alpha, red, green, blue. The dispatcher strips separators from the function term and
 * picks a converter by name. Each converter reads its arguments by position and gives null as soon
 * as one is missing or of the wrong term type, so there are no partial colours.
 */
import type { OrbColor } from '../res/orb_color';
import { finite } from './css_literal_term_extension';
import { functionArgs, type CssTerm } from './css_value_types';

function numberAt(args: readonly CssTerm[], index: number): number | null {
  const term = args[index];
  return term?.type === 'Number' ? finite(term.value) : null;
}

function percentageAt(args: readonly CssTerm[], index: number): number | null {
  const term = args[index];
  return term?.type === 'Percentage' ? finite(term.value) : null;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

// Out-of-range channels are clamped as browsers clamp them, so rgb(300, 0, 0) is plain red.
const channel = (value: number) => Math.trunc(clamp(value, 0, 255));

function argb(alpha: number, red: number, green: number, blue: number): OrbColor {
  // Shifting 255 by 24 bits gives a negative signed number; the final unsigned shift turns it into
  // 0xff000000, which callers can compare and store.
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

function hslToColor(alpha: number, hue: number, saturation: number, lightness: number): OrbColor {
  // The remainder keeps the sign of the hue, so 360 is added and the remainder taken again: -120
  // becomes 240, and h is 4.
  const h = (((hue % 360) + 360) % 360) / 60;
  const s = clamp(saturation, 0, 1);
  const l = clamp(lightness, 0, 1);
  // hsl(120, 100%, 50%) has h = 2, chroma 1 and second 0, which picks [0, 1, 0]; m is 0, so the
  // result is 0xff00ff00.
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, second, 0]
      : h < 2
        ? [second, chroma, 0]
        : h < 3
          ? [0, chroma, second]
          : h < 4
            ? [0, second, chroma]
            : h < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = l - chroma / 2;
  const byte = (value: number) => Math.round((value + m) * 255);
  return argb(Math.round(clamp(alpha, 0, 1) * 255), byte(r), byte(g), byte(b));
}

export const CSSColorAdapter = {
  fromArgsRGB(args: readonly CssTerm[]): OrbColor | null {
    const [r, g, b] = [numberAt(args, 0), numberAt(args, 1), numberAt(args, 2)];
    if (r === null || g === null || b === null) return null;
    return argb(255, channel(r), channel(g), channel(b));
  },

  fromArgsRGBA(args: readonly CssTerm[]): OrbColor | null {
    const rgb = CSSColorAdapter.fromArgsRGB(args);
    const a = numberAt(args, 3);
    if (rgb === null || a === null) return null;
    // Alpha is truncated here but rounded in hslToColor: 0.5 gives 127 (0x7f) for rgba and 128
    // (0x80) for hsla. The tests pin both values.
    return argb(Math.trunc(clamp(a, 0, 1) * 255), (rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff);
  },

  fromArgsHSL(args: readonly CssTerm[]): OrbColor | null {
    const [h, s, l] = [numberAt(args, 0), percentageAt(args, 1), percentageAt(args, 2)];
    if (h === null || s === null || l === null) return null;
    return hslToColor(1, h, s / 100, l / 100);
  },

  fromArgsHSLA(args: readonly CssTerm[]): OrbColor | null {
    const [h, s, l, a] = [numberAt(args, 0), percentageAt(args, 1), percentageAt(args, 2), numberAt(args, 3)];
    if (h === null || s === null || l === null || a === null) return null;
    return hslToColor(a, h, s / 100, l / 100);
  },
};

/** rgb, rgba, hsl and hsla, the name compared exactly; any other function none. */
export function colorOfFunctionTerm(term: CssTerm): OrbColor | null {
  if (term.type !== 'Function') return null;
  const args = functionArgs(term);
  switch (term.name) {
    case 'rgba':
      return CSSColorAdapter.fromArgsRGBA(args);
    case 'rgb':
      return CSSColorAdapter.fromArgsRGB(args);
    case 'hsla':
      return CSSColorAdapter.fromArgsHSLA(args);
    case 'hsl':
      return CSSColorAdapter.fromArgsHSL(args);
    default:
      return null;
  }
}
