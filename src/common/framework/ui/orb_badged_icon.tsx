/*
 * Stacks an optional text pill on any icon inside a box of fixed width. The caller supplies both
 * the icon and the ready badge text; nothing is counted or shortened here.
 */
import type { ReactNode } from 'react';
import { OrbTextStyles } from '../res/orb_text_styles';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import { insetsCss } from './orb_insets';
import type { OrbInsets } from './orb_insets';
import { OrbColors } from '../res/orb_colors';
import './orb_badged_icon.css';

interface Props {
  readonly icon: ReactNode;
  /** No text, no badge. */
  readonly badgeText?: string;
  readonly badgeColor?: OrbColor;
  readonly badgeTextColor?: OrbColor;
  readonly width?: number;
  /**
   * Padding of the row around the pill, not of the pill itself, so it shifts the pill's place.
   */
  readonly badgeInsets?: OrbInsets;
}

const defaultBadgeInsets: OrbInsets = { left: 0, top: 2, right: 14, bottom: 0 };

/** An icon with a small counter pill at its top right. */
export function OrbBadgedIcon({
  icon,
  badgeText,
  badgeColor = OrbColors.accent,
  badgeTextColor = OrbColors.white,
  width = 75,
  badgeInsets = defaultBadgeInsets,
}: Props) {
  // Only undefined leaves the badge out: "0" or an empty string still draws a pill. The caption
  // style's own colour and size are replaced by badgeTextColor and 12.
  return (
    <div className="orb-badged-icon" style={{ width }}>
      {icon}
      {badgeText !== undefined ? (
        <div className="orb-badged-icon__badge-row" style={{ padding: insetsCss(badgeInsets) }}>
          <span
            className="orb-badged-icon__badge"
            data-testid="orb-badge"
            style={{
              backgroundColor: toCssColor(badgeColor),
              ...OrbTextStyles.caption1AlertRegular.copyWith({ color: badgeTextColor, fontSize: 12 }).css,
            }}
          >
            {badgeText}
          </span>
        </div>
      ) : null}
    </div>
  );
}
