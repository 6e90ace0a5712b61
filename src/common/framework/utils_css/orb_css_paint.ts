import { toCssColor } from '../res/orb_color';
import type { OrbBorderRadius, OrbLinearGradient, OrbRadius } from './css_value_types';

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * A gradient as a CSS background. Stops are used only when there is one per colour; otherwise the
 * colours are spread evenly, as a painter needs.
 */
export function linearGradientCss(gradient: OrbLinearGradient): string | null {
  const { colors, stops } = gradient;
  if (colors.length === 0) return null;
  const paired = stops.length === colors.length;
  const parts = colors.map((color, i) =>
    paired ? `${toCssColor(color)} ${round(stops[i]! * 100)}%` : toCssColor(color),
  );
  // One colour is still a gradient to CSS only when written twice.
  if (parts.length === 1) parts.push(parts[0]!);
  const degrees = 90 + ((gradient.rotation ?? 0) * 180) / Math.PI;
  return `linear-gradient(${round(degrees)}deg, ${parts.join(', ')})`;
}

const corner = (radius: OrbRadius) => [radius.x, radius.y] as const;

/** Corner radii as the border-radius shorthand. */
export function borderRadiusCss(radius: OrbBorderRadius): string {
  const corners = [radius.topLeft, radius.topRight, radius.bottomRight, radius.bottomLeft].map(corner);
  const xs = corners.map(([x]) => `${x}px`).join(' ');
  const ys = corners.map(([, y]) => `${y}px`).join(' ');
  return xs === ys ? xs : `${xs} / ${ys}`;
}
