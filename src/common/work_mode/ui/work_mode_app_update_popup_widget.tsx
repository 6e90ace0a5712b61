/*
 * Shows one tile per Android store in a modal popup and hands the tapped store's address to the
 * caller. Nothing is opened here: the callback gets the address, the page's context and a function
 * that closes the popup, and decides what to do with them. showPopup mounts the component inside
 * the popup, which is where its route comes from.
 */
import { OrbColors } from '../../framework/res/orb_colors';
import { OrbImages } from '../../framework/res/orb_images';
import { OrbRasterPicture } from '../../framework/ui/error_views/orb_raster_picture';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import type { NavigationContext } from '../../framework/ui/navigation/navigation_context';
import { usePopupRoute } from '../../framework/ui/popup/orb_popup_route';
import { showOrbModalPopup } from '../../framework/ui/popup/show_orb_modal_popup';
import type { WorkModeStoreLinks } from '../logic/work_mode_store_links';
import './work_mode_app_update_popup_widget.css';

/**
 * Closing is left to the receiver, so it can close the popup first and open the address
 * afterwards.
 */
export type StoreTap = (args: { context: NavigationContext; url: string; closePopup: () => void }) => void;

interface Props {
  /** Where the popup was opened from; the popup itself sits on the root overlay. */
  readonly context: NavigationContext;
  readonly links: WorkModeStoreLinks;
  readonly onTap: StoreTap;
}

/** The three Android stores to update from. */
export function WorkModeAppUpdatePopupWidget({ context, links, onTap }: Props) {
  // May be missing when there is no popup around the component; closePopup then does nothing.
  const route = usePopupRoute();
  // The array order is the order of the tiles; links.appStore has no tile.
  const stores = [
    { name: 'Google Play', logo: 'other_project_logos/google_play', url: links.googlePlay },
    { name: 'RuStore', logo: 'other_project_logos/rustore', url: links.ruStore },
    { name: 'AppGallery', logo: 'other_project_logos/app_gallery', url: links.appGallery },
  ];
  return (
    <div className="work-mode-stores">
      {stores.map((store) => (
        <button
          key={store.name}
          type="button"
          className="work-mode-stores__tile"
          onClick={() => onTap({ context, url: store.url, closePopup: () => route?.close() })}
        >
          <OrbRasterPicture image={OrbImages.raster(store.logo)} />
          <span style={OrbTextStyles.textBold.css}>{store.name}</span>
        </button>
      ))}
    </div>
  );
}

WorkModeAppUpdatePopupWidget.showPopup = (
  context: NavigationContext,
  links: WorkModeStoreLinks,
  onTap: StoreTap,
): Promise<unknown> =>
  showOrbModalPopup({
    barrierColor: OrbColors.popupBackground,
    content: <WorkModeAppUpdatePopupWidget context={context} links={links} onTap={onTap} />,
  });
