/*
 * Turns the terms of a box-shadow value into shadow records: the list is cut at commas, each group
 * is parsed alone and failed groups are filtered out, so "none" gives an empty list and no terms
 * at all give null.
 */
import type { OrbBoxShadow } from '../res/orb_shadows';
import { finite } from './css_literal_term_extension';
import { cssTermColor } from './css_term_color';
import { isLength, splitAfter, type CssTerm } from './css_value_types';

function parseSingleShadow(group: readonly CssTerm[]): OrbBoxShadow | null {
  const numbers: number[] = [];
  let color: number | null = null;
  for (const term of group) {
    if (term.type === 'Number' || (term.type === 'Dimension' && isLength(term))) {
      const value = finite(term.value);
      if (value !== null) numbers.push(value);
    } else {
      // A term that is no colour, such as inset or a length in em, converts to null and leaves the
      // colour found so far; of two colours the last wins.
      color = cssTermColor(term) ?? color;
    }
  }
  if (numbers.length < 2 || color === null) return null;
  const [offsetX, offsetY, blurRadius = 0, spreadRadius = 0] = numbers as [number, number, number?, number?];
  return { color, offsetX, offsetY, blurRadius, spreadRadius };
}

export const CSSBoxShadowAdapter = {
  /** A comma-separated shadow list; a shadow without two offsets or a colour is dropped. */
  fromArgs(values: readonly CssTerm[]): OrbBoxShadow[] | null {
    if (values.length === 0) return null;
    return splitAfter(values, ',')
      .map(parseSingleShadow)
      .filter((shadow) => shadow !== null);
  },
};
