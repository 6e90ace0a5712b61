import type { OrbColor } from '../../../common/framework/res/orb_color';
import { toCssColor } from '../../../common/framework/res/orb_color';
import type { OrbTextStyle } from '../../../common/framework/res/orb_text_style';

const byStyle = new WeakMap<OrbTextStyle, string>();
const byFont = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * A class that sets everything of a text style but its colour. The cards set it instead of six
 * inline properties on each of their texts, which the browser would parse and cascade per card.
 * The rule is made from the style's own inline CSS, so the two cannot drift apart.
 */
export function fontClass(style: OrbTextStyle): string {
  const known = byStyle.get(style);
  if (known !== undefined) return known;
  const { color: _color, ...font } = style.css;
  const body = Object.entries(font)
    .map(([name, value]) => `${kebab(name)}: ${String(value)};`)
    .join(' ');
  let name = byFont.get(body);
  if (name === undefined) {
    name = `tasks-list-font-${byFont.size + 1}`;
    if (sheet === null) {
      const element = document.createElement('style');
      element.dataset['tasksListFonts'] = '';
      document.head.append(element);
      sheet = element.sheet;
    }
    sheet?.insertRule(`.${name} { ${body} }`, sheet.cssRules.length);
    byFont.set(body, name);
  }
  byStyle.set(style, name);
  return name;
}

/** The colour a text of `style` is drawn in: `color` where the card overrides it. */
export function textColor(style: OrbTextStyle, color: OrbColor | null = null): string {
  return toCssColor(color ?? style.color);
}
