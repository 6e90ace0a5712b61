import type { CSSProperties } from 'react';

/** CSS property name → value, as HTML style maps are written ("text-decoration": "none"). */
export type CssStyleMap = Readonly<Record<string, string>>;

function camelCase(property: string): string {
  if (property.startsWith('--')) return property;
  return property.toLowerCase().replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** A style map in the form React's inline styles take. */
export function cssStyleMapToReact(map: CssStyleMap): CSSProperties {
  const style: Record<string, string> = {};
  for (const [property, value] of Object.entries(map)) style[camelCase(property)] = value;
  return style;
}
