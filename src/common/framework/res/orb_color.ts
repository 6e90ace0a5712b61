/** Colours are 32-bit ARGB numbers, written 0xAARRGGBB. */
export type OrbColor = number;

export function alphaOf(color: OrbColor): number {
  return (color >>> 24) & 0xff;
}

/** Opacity p gives alpha p × 255 rounded half away from zero (0.1 → 26). */
export function withOpacity(color: OrbColor, opacity: number): OrbColor {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return withAlpha(color, alpha);
}

export function withAlpha(color: OrbColor, alpha: number): OrbColor {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** "#rrggbb" in lower case, alpha dropped: the form HTML style maps take. */
export function toHexRGBString(color: OrbColor): string {
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
}

/** A CSS colour that keeps the alpha. */
export function toCssColor(color: OrbColor): string {
  const a = alphaOf(color);
  if (a === 0xff) return toHexRGBString(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
