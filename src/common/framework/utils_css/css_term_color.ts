import type { OrbColor } from '../res/orb_color';
import { colorOfFunctionTerm } from './css_color_adapter';
import { hexToColor } from './css_hex_color_term_extension';
import type { CssTerm } from './css_value_types';

/** The colour of a hex or colour-function term; none for other terms and for ones that do not convert. */
export function cssTermColor(term: CssTerm): OrbColor | null {
  if (term.type === 'Hash') return hexToColor(term.value);
  return colorOfFunctionTerm(term);
}
