import { isLength, type CssTerm } from './css_value_types';

export const CssLiteralTermExtension = {
  /** Unitless numbers and lengths of any unit as pixels; 0% as 0; anything else none. */
  valueAsPixels(term: CssTerm): number | null {
    if (term.type === 'Number') return finite(term.value);
    if (term.type === 'Dimension') return isLength(term) ? finite(term.value) : null;
    if (term.type === 'Percentage') return finite(term.value) === 0 ? 0 : null;
    return null;
  },
};

export function finite(text: string): number | null {
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
