import { CssLiteralTermExtension } from './css_literal_term_extension';
import { isLiteral, type CssTerm } from './css_value_types';

/** One to four pixel values spread over four sides in CSS order (top, right, bottom, left). */
export function cssFourSides(values: readonly CssTerm[]): readonly [number, number, number, number] | null {
  const pixels: number[] = [];
  for (const value of values) {
    if (!isLiteral(value)) continue;
    const px = CssLiteralTermExtension.valueAsPixels(value);
    if (px !== null) pixels.push(px);
  }
  const [a, b, c, d] = pixels;
  switch (pixels.length) {
    case 1:
      return [a!, a!, a!, a!];
    case 2:
      return [a!, b!, a!, b!];
    case 3:
      return [a!, b!, c!, b!];
    case 4:
      return [a!, b!, c!, d!];
    default:
      return null;
  }
}
