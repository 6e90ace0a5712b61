import { cssFourSides } from './css_four_sides';
import { splitAfter, type CssTerm, type OrbBorderRadius } from './css_value_types';

export const CSSBorderRadiusAdapter = {
  /** The border-radius shorthand; a slash gives elliptical corners, x before it and y after. */
  fromArgs(values: readonly CssTerm[] | null | undefined): OrbBorderRadius | null {
    if (values == null || values.length === 0) return null;
    // The corners in CSS order: top-left, top-right, bottom-right, bottom-left.
    const sets = splitAfter(values, '/')
      .map(cssFourSides)
      .filter((set) => set !== null);
    if (sets.length !== 1 && sets.length !== 2) return null;
    const [x, y = x] = sets as [(typeof sets)[0], (typeof sets)[0]?];
    return {
      topLeft: { x: x[0], y: y[0] },
      topRight: { x: x[1], y: y[1] },
      bottomRight: { x: x[2], y: y[2] },
      bottomLeft: { x: x[3], y: y[3] },
    };
  },
};
