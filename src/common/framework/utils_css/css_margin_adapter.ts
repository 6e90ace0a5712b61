import type { OrbInsets } from '../ui/orb_insets';
import { cssFourSides } from './css_four_sides';
import type { CssTerm } from './css_value_types';

export const CSSMarginAdapter = {
  /** The margin shorthand; keywords such as auto are dropped before counting. */
  fromArgs(values: readonly CssTerm[]): OrbInsets | null {
    const sides = cssFourSides(values);
    if (sides === null) return null;
    const [top, right, bottom, left] = sides;
    return { top, right, bottom, left };
  },
};
