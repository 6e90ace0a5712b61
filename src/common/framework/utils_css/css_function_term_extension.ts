/*
 * Reads a function term as a colour or as a linear gradient, handing the work to the adapters; a
 * term of another kind, or a function name in other letter case, gives null.
 */
import type { OrbColor } from '../res/orb_color';
import { colorOfFunctionTerm } from './css_color_adapter';
import { CSSLinearGradientAdapter } from './css_linear_gradient_adapter';
import { functionArgs, type CssTerm, type OrbLinearGradient } from './css_value_types';

export const CssFunctionTermExtension = {
  valueAsColor(term: CssTerm): OrbColor | null {
    return colorOfFunctionTerm(term);
  },

  valueAsLinearGradient(term: CssTerm): OrbLinearGradient | null {
    if (term.type !== 'Function' || term.name !== 'linear-gradient') return null;
    return CSSLinearGradientAdapter.fromArgs(functionArgs(term));
  },
};
