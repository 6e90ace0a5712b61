/*
 * Shows a list of actions as rows in a bottom sheet that a barrier tap, a drag or the back action
 * may dismiss. The sheet's body reads its route from context, so each row can close the sheet it
 * sits in. A choice reaches the caller through the item's own callback, not through the returned
 * promise.
 */
import { OrbImages } from '../../res/orb_images';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { OrbTextStyles } from '../../res/orb_text_styles';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import type { OrbPopupMenuItem } from './orb_popup_menu_item';
import { usePopupRoute } from './orb_popup_route';
import { openOrbSheet } from './orb_sheet_route';
import './show_orb_modal_popup_menu.css';

/**
 * Outer rows get 24 px of padding on their outer side and 16 px elsewhere: three items give 24/16,
 * 16/16 and 16/24, while a single item gets 24/24.
 */
function OrbModalPopupMenuWidget({ items }: { items: readonly OrbPopupMenuItem[] }) {
  const route = usePopupRoute();
  return (
    <div className="orb-popup-menu" role="menu">
      {items.map((item, i) => (
        <div key={i} className="orb-popup-menu__row">
          {i > 0 ? <div className="orb-popup-menu__divider" /> : null}
          <button
            type="button"
            role="menuitem"
            className="orb-popup-menu__item"
            style={{ paddingTop: i === 0 ? 24 : 16, paddingBottom: i === items.length - 1 ? 24 : 16 }}
            onClick={() => {
              // Closing is requested before the item's action runs; an item without this flag
              // leaves the sheet open and can use the route it receives to close it.
              if (item.popsOnTap) route?.close();
              item.onTap(route);
            }}
          >
            {item.icon !== undefined ? OrbImages.vector(item.icon, { color: item.color }) : null}
            <span className="orb-popup-menu__gap" />
            <span
              className="orb-popup-menu__title"
              style={{
                ...OrbTextStyles.headlineMedium.css,
                ...(item.color !== undefined ? { color: toCssColor(item.color) } : {}),
              }}
            >
              {item.title}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The action menu sheet; settles once the menu has closed. */
export async function showOrbModalPopupMenu(options: {
  items: readonly OrbPopupMenuItem[];
  barrierColor: OrbColor;
  overlay?: OrbOverlayStore | null;
}): Promise<void> {
  await openOrbSheet<void>({
    barrierColor: options.barrierColor,
    barrierDismissible: true,
    backDismissible: true,
    enableDrag: true,
    overlay: options.overlay,
    body: <OrbModalPopupMenuWidget items={options.items} />,
  });
}
