import type { CSSProperties, ReactNode } from 'react';
import { alphaOf, toCssColor, type OrbColor } from '../../res/orb_color';
import { boxShadowCss, type OrbBoxShadow } from '../../res/orb_shadows';
import { insetsCss, zeroInsets, type OrbInsets } from '../orb_insets';
import { OrbColors } from '../../res/orb_colors';
import './orb_colored_container.css';

export const OrbRibbonPosition = {
  left: 'left',
  top: 'top',
  none: 'none',
} as const;
export type OrbRibbonPosition = (typeof OrbRibbonPosition)[keyof typeof OrbRibbonPosition];

export interface OrbColoredContainerProps {
  readonly ribbonColor?: OrbColor;
  readonly ribbonPosition?: OrbRibbonPosition;
  readonly ribbonThickness?: number;
  readonly borderColor?: OrbColor;
  readonly backgroundColor?: OrbColor;
  readonly cornerRadius?: number;
  readonly padding?: OrbInsets;
  readonly margin?: OrbInsets;
  readonly shadows?: readonly OrbBoxShadow[];
  readonly height?: number;
  readonly children?: ReactNode;
}

/** Whether a ribbon is drawn at all: a place, a colour, and some opacity. */
export function hasRibbon(position: OrbRibbonPosition, color: OrbColor | undefined): color is OrbColor {
  return position !== OrbRibbonPosition.none && color !== undefined && alphaOf(color) > 0;
}

/** The ribbon's band before the card's rounded shape clips it. */
export function ribbonBandStyle(position: OrbRibbonPosition, thickness: number): CSSProperties {
  return position === OrbRibbonPosition.left
    ? { left: 0, top: 0, bottom: 0, width: thickness }
    : { left: 0, top: 0, right: 0, height: thickness };
}

/**
 * The app's card. The border and the ribbon are drawn over the content inside the card's
 * rounded clip, so the ribbon takes the card's corners at its ends and covers the border on its side.
 */
export function OrbColoredContainer({
  ribbonColor,
  ribbonPosition = OrbRibbonPosition.none,
  ribbonThickness = 4,
  borderColor = OrbColors.pressedLight,
  backgroundColor,
  cornerRadius = 10,
  padding = zeroInsets,
  margin = zeroInsets,
  shadows = [],
  height,
  children,
}: OrbColoredContainerProps) {
  const background =
    backgroundColor !== undefined && alphaOf(backgroundColor) > 0 ? toCssColor(backgroundColor) : undefined;
  return (
    <div
      className="orb-colored-container"
      style={{
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        height,
        borderRadius: cornerRadius,
        background,
        boxShadow: boxShadowCss(shadows),
      }}
    >
      {children}
      {alphaOf(borderColor) > 0 && (
        <span
          className="orb-colored-container__border"
          style={{ borderColor: toCssColor(borderColor), borderRadius: cornerRadius }}
        />
      )}
      {hasRibbon(ribbonPosition, ribbonColor) && (
        <span
          className="orb-colored-container__ribbon"
          data-position={ribbonPosition}
          style={{ ...ribbonBandStyle(ribbonPosition, ribbonThickness), background: toCssColor(ribbonColor) }}
        />
      )}
    </div>
  );
}
