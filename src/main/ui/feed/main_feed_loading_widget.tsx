/*
 * Draws the feed's placeholder as two layers made by one layout function, called once without and
 * once with the shimmer flag. The still layer holds the logo and the card shadows, and the layer
 * inside OrbShimmer holds the grey shapes. Both passes take their margins, columns and card count
 * from the same device type, so a size changed for one layer changes for the other.
 */
import type { CSSProperties } from 'react';
import { OrbDeviceType } from '../../../common/framework/json_adapters/orb_device_type';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../../common/framework/res/orb_vector_image';
import { boxShadowCss, OrbShadows } from '../../../common/framework/res/orb_shadows';
import { OrbShimmer } from '../../../common/framework/ui/orb_shimmer';
import { bannerAspectRatio, bannerSideMargin, useFeedDeviceType } from './main_device_layout';

/**
 * A plain function, not a component, so it is called inline and adds no level of its own to the
 * React tree. Numeric sizes in the style become pixels, while strings such as "78%" are used as
 * they are.
 */
function grey(style: CSSProperties) {
  return <div className="main-feed-skeleton__grey" style={style} />;
}

/**
 * Insets of 16, 24 and 32 for phone, tablet and wide tablet, each 8 more than the banner's side
 * margin for the same type.
 */
function filterInset(type: OrbDeviceType): number {
  return type === OrbDeviceType.phone ? 16 : type === OrbDeviceType.tablet ? 24 : 32;
}

/** The feed's skeleton while a load pass runs: still shapes under a shimmer. */
export function MainFeedLoadingWidget({ deviceDependentLayout }: { deviceDependentLayout: boolean }) {
  const type = useFeedDeviceType(deviceDependentLayout);
  const phone = type === OrbDeviceType.phone;
  const margin = bannerSideMargin(type);
  const columns = phone ? 2 : 4;
  // The count follows the columns so that two rows are drawn on every device: 4 cards in 2 columns
  // on a phone, 8 cards in 4 columns on both tablet types.
  const cards = Array.from({ length: phone ? 4 : 8 }, (_, i) => i);
  // Shared by both passes: the still layer uses it on an empty div, which holds the banner's room
  // open so that the rows below start at the same height in both layers.
  const banner = { margin: `12px ${margin}px 0`, aspectRatio: bannerAspectRatio, borderRadius: 10 };
  // An element missing from one pass must not shift the others. The filter row therefore keeps its
  // margin and 16 px height in the still pass, and the logo box keeps its place, though empty, in
  // the shimmer pass.
  const layout = (shimmer: boolean) => (
    <>
      <div className="main-feed__app-bar">
        <div className="main-feed__logo" style={{ paddingLeft: 24 }}>
          {shimmer ? null : <OrbVectorImage asset={OrbVectorAsset.orbLogo} />}
        </div>
        {shimmer ? (
          <div className="main-feed__actions" style={{ marginRight: phone ? 8 : 16 }}>
            {grey({ width: phone ? 62 : 96, height: 30, borderRadius: 8 })}
          </div>
        ) : null}
      </div>
      {shimmer ? grey(banner) : <div style={banner} />}
      <div style={{ margin: `46px 0 0 ${filterInset(type)}px`, height: 16 }}>
        {shimmer ? grey({ width: 193, height: 16, borderRadius: 8 }) : null}
      </div>
      <div className="main-feed-skeleton__grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {cards.map((i) => (
          <div key={i} className="main-feed-skeleton__cell">
            <div
              className="main-feed-skeleton__card"
              style={
                shimmer ? { background: 'transparent' } : { boxShadow: boxShadowCss(OrbShadows.cardShadows) }
              }
            >
              {shimmer ? (
                <>
                  <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                    {grey({ width: 16, height: 16, borderRadius: 4 })}
                    {grey({ width: 54, height: 8, borderRadius: 4 })}
                  </div>
                  {[78, 68, 56].map((w) => (
                    <div key={w} style={{ marginTop: 12 }}>
                      {grey({ width: `${w}%`, height: 12, borderRadius: 6 })}
                    </div>
                  ))}
                  <div style={{ display: 'flex', gap: 8, marginTop: 24 }}>
                    {[64, 84, 71].map((w) => (
                      <div key={w}>{grey({ width: w, height: 24, borderRadius: 12 })}</div>
                    ))}
                  </div>
                </>
              ) : null}
            </div>
          </div>
        ))}
      </div>
    </>
  );
  // Only the second layer is wrapped in OrbShimmer, which leaves the logo and the card shadows out
  // of the effect.
  return (
    <div className="main-feed-skeleton" data-testid="main-feed-loading">
      <div className="main-feed-skeleton__layer">{layout(false)}</div>
      <div className="main-feed-skeleton__layer">
        <OrbShimmer>{layout(true)}</OrbShimmer>
      </div>
    </div>
  );
}
