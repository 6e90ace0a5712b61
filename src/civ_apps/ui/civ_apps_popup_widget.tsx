/*
 * Draws one button for each link, with its picture and title, and reports the tapped link through
 * onOpen. It does not open addresses itself: showCivAppsLinksPopup supplies an onOpen that waits
 * before it opens the link.
 */
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { usePopupRoute } from '../../common/framework/ui/popup/orb_popup_route';
import type { CivAppLink } from '../logic/civ_app';
import { CivAppLogo } from './civ_app_logo';
import './civ_apps.css';

/** The places a row leads to when there is more than one; a tap closes the popup first. */
export function CivAppsPopupWidget({
  links,
  onOpen,
}: {
  links: readonly CivAppLink[];
  onOpen: (link: CivAppLink) => void;
}) {
  const route = usePopupRoute();
  return (
    <div className="civ-apps-links" data-testid="civ-apps-links">
      {links.map((link) => (
        <button
          key={`${link.title}-${link.url}`}
          type="button"
          className="civ-apps-links__item"
          onClick={() => {
            // Closing comes first because onOpen starts the wait that covers it. Without a popup
            // route around the widget the close is skipped and onOpen still runs.
            route?.close();
            onOpen(link);
          }}
        >
          <span className="civ-apps-links__image">
            <CivAppLogo
              imageUrl={link.imageUrl}
              assetName={link.imageAssetName}
              assetClassName="civ-apps-links__asset"
              size={56}
            />
          </span>
          <span style={{ ...OrbTextStyles.textBold.css, textAlign: 'center' }}>{link.title}</span>
        </button>
      ))}
    </div>
  );
}
