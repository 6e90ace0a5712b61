/*
 * Adapts a list of captions with callbacks to the index-based popup menu button. The button asks
 * for each row by index and reports the chosen index, which is mapped back to the item's callback
 * here.
 */
import type { ReactNode } from 'react';
import { OrbTextStyles } from '../../res/orb_text_styles';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbPopupMenuButton } from './orb_popup_menu_button';

export interface OrbAppBarMenuItem {
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * Built on the first call instead of at import, then shared by all rows of all these menus.
 */
let textStyle: ReturnType<typeof OrbTextStyles.title3Light.copyWith> | null = null;
/** The rows' caption style, made once. */
export function appBarMenuTextStyle() {
  // The line height comes to 19, from 16 × 1.1875.
  textStyle ??= OrbTextStyles.title3Light.copyWith({ fontWeight: 500, lineHeight: 16 * 1.1875 });
  return textStyle;
}

interface Props {
  readonly icon: ReactNode;
  readonly items: readonly OrbAppBarMenuItem[];
  readonly overlay?: OrbOverlayStore | null;
}

/** The "more" button of an app bar or a card, with its menu of captions. */
export function OrbAppBarMenuButton({ icon, items, overlay }: Props) {
  return (
    <OrbPopupMenuButton
      icon={icon}
      offset={{ x: 8, y: 34 }}
      itemCount={items.length}
      overlay={overlay}
      itemBuilder={(index) => (
        <div style={{ padding: '16px 24px', ...appBarMenuTextStyle().css }}>{items[index]?.title}</div>
      )}
      onSelected={(index) => items[index]?.onTap()}
    />
  );
}
