import type { CssNode, Rule, StyleSheet } from 'css-tree';
import parse from 'css-tree/parser';
import walk from 'css-tree/walker';
import { OrbCssConfig } from './orb_css_config';

/** The rule sets of a style sheet by lower-case class name; a later rule for a class replaces an earlier one. */
export class OrbCssSheet {
  constructor(readonly configs: ReadonlyMap<string, OrbCssConfig>) {}

  static ofCssText(text: string): OrbCssSheet {
    // The parser recovers from bad CSS and keeps what it could read.
    const sheet = parse(text, { context: 'stylesheet', onParseError: () => {} });
    return OrbCssSheet.ofStyleSheet(sheet);
  }

  static ofStyleSheet(sheet: StyleSheet | CssNode): OrbCssSheet {
    const rules = new Map<string, Rule>();
    let current: Rule | null = null;
    // Rules inside media and other blocks count too; every class anywhere in a selector indexes the rule.
    walk(sheet, (node) => {
      if (node.type === 'Rule') current = node;
      else if (node.type === 'ClassSelector' && current !== null) rules.set(node.name.toLowerCase(), current);
    });
    const configs = new Map<string, OrbCssConfig>();
    for (const [name, rule] of rules) configs.set(name, OrbCssConfig.ofRuleset(rule));
    return new OrbCssSheet(configs);
  }

  config(className: string): OrbCssConfig | undefined {
    return this.configs.get(className.toLowerCase());
  }
}
