/*
 * Converts hex colour digits, with or without a leading #, into an unsigned number with alpha in
 * the top byte.
 */
import type { OrbColor } from '../res/orb_color';
import type { CssTerm } from './css_value_types';

const hexDigits = /^[0-9a-f]+$/i;

export const CssHexColorTermExtension = {
  /** #RGB, #RGBA, #RRGGBB and #RRGGBBAA, alpha last as browsers read them; other lengths give none. */
  valueAsColor(term: CssTerm): OrbColor | null {
    if (term.type !== 'Hash') return null;
    return hexToColor(term.value);
  },
};

export function hexToColor(text: string): OrbColor | null {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  // Checked before parsing because parseInt would stop at the first bad character and still return
  // a number; empty text fails here too.
  if (!hexDigits.test(digits)) return null;
  let rgba: string;
  switch (digits.length) {
    case 3:
    case 4:
      rgba = [...digits].map((digit) => digit + digit).join('');
      break;
    case 6:
    case 8:
      rgba = digits;
      break;
    default:
      return null;
  }
  const alpha = rgba.length === 8 ? rgba.slice(6) : 'ff';
  // Alpha moves from last to first: f808 doubles to ff880088 and is read as 88ff8800.
  return Number.parseInt(alpha + rgba.slice(0, 6), 16) >>> 0;
}
