/*
 * Wraps its children in three nested boxes. The outer one paints the background, shadow and top
 * border across the whole panel, while the innermost takes the height and margin, so the paint
 * also covers whatever room the middle box adds.
 */
import type { ReactNode } from 'react';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import { boxShadowCss } from '../res/orb_shadows';
import type { OrbBoxShadow } from '../res/orb_shadows';
import { insetsCss, zeroInsets } from './orb_insets';
import type { OrbInsets } from './orb_insets';
import { OrbColors } from '../res/orb_colors';
import './orb_bottom_panel.css';

export interface OrbBorderSide {
  readonly color: OrbColor;
  readonly width: number;
}

interface Props {
  /** Height of the content area; the device's bottom inset is added below it. */
  readonly height: number;
  readonly color?: OrbColor;
  readonly shadows?: readonly OrbBoxShadow[];
  /**
   * Drawn on the outer box, so its width is not taken out of height.
   */
  readonly topBorder?: OrbBorderSide;
  /**
   * Lies outside the content box: with height 70 and top 8, the content is still 70 high.
   */
  readonly margin?: OrbInsets;
  readonly children: ReactNode;
}

/** A white bar pinned to the bottom edge for buttons or the tab bar. */
export function OrbBottomPanel({
  height,
  color = OrbColors.white,
  shadows = [],
  topBorder,
  margin = zeroInsets,
  children,
}: Props) {
  return (
    <div
      className="orb-bottom-panel"
      style={{
        backgroundColor: toCssColor(color),
        boxShadow: boxShadowCss(shadows),
        borderTop:
          topBorder === undefined ? undefined : `${topBorder.width}px solid ${toCssColor(topBorder.color)}`,
      }}
    >
      <div className="orb-bottom-panel__safe">
        <div className="orb-bottom-panel__content" style={{ height, margin: insetsCss(margin) }}>
          {children}
        </div>
      </div>
    </div>
  );
}
