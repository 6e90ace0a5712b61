import { useState } from 'react';
import { OrbTextStyles } from '../res/orb_text_styles';
import { OrbVectorImage } from '../res/orb_vector_image';
import { OrbShadows } from '../res/orb_shadows';
import type { OrbColor } from '../res/orb_color';
import type { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbBadgedIcon } from './orb_badged_icon';
import { OrbBottomPanel } from './orb_bottom_panel';
import { OrbColors } from '../res/orb_colors';
import { moveFocusAlong } from './focus/arrow_focus';
import './orb_bottom_tab_bar.css';

// A tab list is one stop for Tab: it is entered at the chosen tab and left from the tab reached. The
// arrow keys only move the focus, and Enter or Space opens the tab reached, since opening one changes
// the whole page.
const onTabKeyDown = moveFocusAlong('[role="tab"]');

export interface OrbBottomTabBarItem {
  readonly title: string;
  readonly icon: OrbVectorAsset;
  /** No text, no badge. */
  readonly badgeText?: string;
}

interface Props {
  readonly items: readonly OrbBottomTabBarItem[];
  readonly currentIndex: number;
  readonly unselectedIconColor?: OrbColor;
  readonly selectedIconColor?: OrbColor;
  readonly unselectedLabelColor?: OrbColor;
  readonly selectedLabelColor?: OrbColor;
  readonly backgroundColor?: OrbColor;
  readonly badgeColor?: OrbColor;
  readonly badgeTextColor?: OrbColor;
  /** Told the tapped index; the owner decides whether the selection changes. */
  readonly onTap: (index: number) => void;
}

/** The main pages' bottom navigation; tabs share the width and always show their labels. */
export function OrbBottomTabBar({
  items,
  currentIndex,
  unselectedIconColor = OrbColors.grey,
  selectedIconColor = OrbColors.blue,
  unselectedLabelColor = OrbColors.grey,
  selectedLabelColor = OrbColors.bluePressed,
  backgroundColor = OrbColors.white,
  badgeColor = OrbColors.accent,
  badgeTextColor = OrbColors.white,
  onTap,
}: Props) {
  const [reached, setReached] = useState<number | null>(null);
  const chosen = currentIndex >= 0 && currentIndex < items.length ? currentIndex : 0;
  const stop = reached !== null && reached < items.length ? reached : chosen;
  return (
    <OrbBottomPanel
      height={56}
      color={backgroundColor}
      shadows={OrbShadows.cardShadows}
      topBorder={{ color: OrbColors.white, width: 1 }}
    >
      <nav
        className="orb-bottom-tab-bar"
        role="tablist"
        onKeyDown={onTabKeyDown}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setReached(null);
        }}
      >
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={index === stop ? 0 : -1}
              className="orb-bottom-tab-bar__tab"
              onFocus={() => setReached(index)}
              onClick={() => onTap(index)}
            >
              <OrbBadgedIcon
                icon={
                  <OrbVectorImage
                    asset={item.icon}
                    color={selected ? selectedIconColor : unselectedIconColor}
                    size={{ width: 24, height: 24 }}
                  />
                }
                badgeText={item.badgeText}
                badgeColor={badgeColor}
                badgeTextColor={badgeTextColor}
                width={75}
              />
              <span
                className="orb-bottom-tab-bar__label"
                style={
                  OrbTextStyles.caption2Regular.copyWith({
                    color: selected ? selectedLabelColor : unselectedLabelColor,
                  }).css
                }
              >
                {item.title}
              </span>
            </button>
          );
        })}
      </nav>
    </OrbBottomPanel>
  );
}
