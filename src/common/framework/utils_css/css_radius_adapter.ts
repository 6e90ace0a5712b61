/*
 * Reads the value of a single corner radius; terms without a pixel value are dropped before
 * counting, so "1em" gives null, as do three or more usable values.
 */
import { CssLiteralTermExtension } from './css_literal_term_extension';
import { isLiteral, type CssTerm, type OrbRadius } from './css_value_types';

export const CSSRadiusAdapter = {
  /** One corner: one value is circular, two are x and y. */
  fromArgs(values: readonly CssTerm[] | null | undefined): OrbRadius | null {
    if (values == null || values.length === 0) return null;
    const pixels = values
      .filter(isLiteral)
      .map((value) => CssLiteralTermExtension.valueAsPixels(value))
      .filter((px) => px !== null);
    if (pixels.length === 1) return { x: pixels[0]!, y: pixels[0]! };
    if (pixels.length === 2) return { x: pixels[0]!, y: pixels[1]! };
    return null;
  },
};
