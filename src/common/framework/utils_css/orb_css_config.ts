/*
 * Gives typed access to the declarations of one CSS rule. The rule is first reduced to a map of
 * declarations by property name; each getter then looks up its terms and passes them to an adapter
 * on every read, with nothing cached. Null means that no usable value was found, so callers can
 * tell it from a real zero or an empty list.
 */
import type { Declaration, Rule } from 'css-tree';
import type { OrbColor } from '../res/orb_color';
import type { OrbBoxShadow } from '../res/orb_shadows';
import { CSSBorderRadiusAdapter } from './css_border_radius_adapter';
import { CSSBoxShadowAdapter } from './css_box_shadow_adapter';
import { CssFunctionTermExtension } from './css_function_term_extension';
import { hexToColor } from './css_hex_color_term_extension';
import { CSSRadiusAdapter } from './css_radius_adapter';
import { cssTermColor } from './css_term_color';
import { zeroRadius, type CssTerm, type OrbBorderRadius, type OrbLinearGradient } from './css_value_types';

/** A declaration's terms in order, operators included; none when the parser could not read the value. */
export function declarationValues(declaration: Declaration | undefined): CssTerm[] {
  // A value the parser could not structure is not a Value node and has no term list; an empty
  // array lets the adapters treat it like an absent property.
  if (declaration === undefined || declaration.value.type !== 'Value') return [];
  return declaration.value.children.toArray().filter((term) => term.type !== 'WhiteSpace');
}

/** One rule set's declarations by lower-case property name, the later of two winning. */
export class OrbCssConfig {
  constructor(readonly declarations: ReadonlyMap<string, Declaration>) {}

  static ofRuleset(rule: Rule): OrbCssConfig {
    const declarations = new Map<string, Declaration>();
    if (rule.block.type === 'Block') {
      for (const child of rule.block.children) {
        if (child.type === 'Declaration') declarations.set(child.property.toLowerCase(), child);
      }
    }
    return new OrbCssConfig(declarations);
  }

  /**
   * The name must be given in lower case: the map's keys are lowered, but this lookup does not
   * lower its argument.
   */
  values(property: string): CssTerm[] {
    return declarationValues(this.declarations.get(property));
  }

  get backgroundColor(): OrbColor | null {
    // The shorthand is consulted only when background-color is not declared at all;
    // "background-color: none; background: #fff" therefore gives null.
    const declaration = this.declarations.get('background-color') ?? this.declarations.get('background');
    for (const term of declarationValues(declaration)) {
      // The first hex colour decides, even one that does not parse.
      if (term.type === 'Hash') return hexToColor(term.value);
      const color = cssTermColor(term);
      if (color !== null) return color;
    }
    return null;
  }

  get backgroundGradient(): OrbLinearGradient | null {
    // Takes the first linear-gradient among the top-level terms; later gradients in the same value
    // are ignored.
    const gradient = this.values('background').find(
      (term) => term.type === 'Function' && term.name === 'linear-gradient',
    );
    return gradient === undefined ? null : CssFunctionTermExtension.valueAsLinearGradient(gradient);
  }

  get borderRadius(): OrbBorderRadius | null {
    const shorthand = CSSBorderRadiusAdapter.fromArgs(this.values('border-radius'));
    const corner = (property: string) => CSSRadiusAdapter.fromArgs(this.values(property));
    const topLeft = corner('border-top-left-radius');
    const topRight = corner('border-top-right-radius');
    const bottomLeft = corner('border-bottom-left-radius');
    const bottomRight = corner('border-bottom-right-radius');
    // Without this check a rule that sets no radius would give four zero corners instead of null.
    if (topLeft === null && topRight === null && bottomLeft === null && bottomRight === null)
      return shorthand;
    // Each corner falls back on its own: with an 8px shorthand and a top left of 2px, the other
    // three stay 8; without a shorthand they are zero.
    return {
      topLeft: topLeft ?? shorthand?.topLeft ?? zeroRadius,
      topRight: topRight ?? shorthand?.topRight ?? zeroRadius,
      bottomLeft: bottomLeft ?? shorthand?.bottomLeft ?? zeroRadius,
      bottomRight: bottomRight ?? shorthand?.bottomRight ?? zeroRadius,
    };
  }

  get boxShadow(): OrbBoxShadow[] | null {
    return CSSBoxShadowAdapter.fromArgs(this.values('box-shadow'));
  }
}
