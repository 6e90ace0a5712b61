import { alphaOf, toHexRGBString } from './orb_color';
import type { OrbColor } from './orb_color';
import { OrbColors } from './orb_colors';

export type OrbPaletteName = keyof typeof OrbColors;

/** The custom property a style sheet reads a palette colour from. */
export function paletteVariable(name: OrbPaletteName): string {
  return `--orb-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

// The shortest opacity that gives the same alpha byte, so 0x4d is written 0.3, as a designer writes it.
function opacityText(alpha: number): string {
  for (let digits = 1; digits < 4; digits++) {
    const text = (alpha / 255).toFixed(digits);
    if (Math.round(Number(text) * 255) === alpha) return String(Number(text));
  }
  return String(Number((alpha / 255).toFixed(4)));
}

function cssValue(color: OrbColor): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return toHexRGBString(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacityText(alpha)})`;
}

/** The text of orb_palette.css: every palette colour as a custom property of the document. */
export function paletteCss(): string {
  const names = Object.keys(OrbColors) as OrbPaletteName[];
  const lines = names.map((name) => `  ${paletteVariable(name)}: ${cssValue(OrbColors[name])};`);
  return `/* Written by scripts/write_palette_css.ts from orb_colors.ts; do not edit. */\n:root {\n${lines.join('\n')}\n}\n`;
}
