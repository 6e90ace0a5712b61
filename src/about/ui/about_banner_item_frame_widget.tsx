import type { ReactNode } from 'react';
import { boxShadowCss, OrbShadows } from '../../common/framework/res/orb_shadows';
import { OrbUnscalableTextContainer } from '../../common/framework/ui/orb_unscalable_text_container';
import './about_banner.css';

/** The white card of one banner page, clear of the status bar above and the dots below. */
export function AboutBannerItemFrameWidget({ children }: { children: ReactNode }) {
  return (
    <div className="about-banner-item-frame">
      <div
        className="about-banner-item-frame__card"
        style={{ boxShadow: boxShadowCss(OrbShadows.cardShadows) }}
      >
        <OrbUnscalableTextContainer>{children}</OrbUnscalableTextContainer>
      </div>
    </div>
  );
}
