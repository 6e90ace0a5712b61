/*
 * Shows the ways to open one project as a popup of tiles. The caller passes ready items and one
 * callback; each tile binds that callback to its own link, so the tile itself knows nothing of
 * links or projects.
 */
import { OrbImages } from '../../common/framework/res/orb_images';
import { OrbRasterPicture } from '../../common/framework/ui/error_views/orb_raster_picture';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { showOrbModalPopup } from '../../common/framework/ui/popup/show_orb_modal_popup';
import type { OtherProjectsPopupItem } from '../logic/other_projects_popup_item';
import { OrbColors } from '../../common/framework/res/orb_colors';
import './other_projects_page.css';

interface TileProps {
  readonly image: string;
  readonly title: string;
  /**
   * Takes no argument: the link is already bound by the popup that builds the tile.
   */
  readonly onTap: () => void;
}

export function OtherProjectsExternalAppWidget({ image, title, onTap }: TileProps) {
  return (
    <button type="button" className="other-projects-tile" onClick={onTap}>
      <OrbRasterPicture image={OrbImages.raster(image)} />
      <span style={OrbTextStyles.textBold.css}>{title}</span>
    </button>
  );
}

// The popup's barrier: OrbColors.dark at half opacity.
const barrierColor = OrbColors.dark50;

export const OtherProjectsAppPopup = {
  /** A tap opens the tile's link; the popup stays open. */
  show(items: readonly OtherProjectsPopupItem[], onTap: (link: string) => void): Promise<unknown> {
    // Item titles double as keys, so two items of one popup must not share a title. The popup's
    // own promise is handed back, and the coordinator awaits it. Tapping a tile only calls the
    // callback and closes nothing.
    return showOrbModalPopup({
      barrierColor,
      viewInsetsPaddingEnabled: true,
      content: (
        <div className="other-projects-tiles">
          {items.map((item) => (
            <OtherProjectsExternalAppWidget
              key={item.title}
              image={item.image}
              title={item.title}
              onTap={() => onTap(item.link)}
            />
          ))}
        </div>
      ),
    });
  },
};
