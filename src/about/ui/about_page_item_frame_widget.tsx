import type { ReactNode } from 'react';
import { boxShadowCss, OrbShadows } from '../../common/framework/res/orb_shadows';
import { OrbUnscalableTextContainer } from '../../common/framework/ui/orb_unscalable_text_container';
import './about_page.css';

/** The white card of one about-page item; its text keeps its size whatever the system text size. */
export function AboutPageItemFrameWidget({ children }: { children: ReactNode }) {
  return (
    <div className="about-page-item-frame" style={{ boxShadow: boxShadowCss(OrbShadows.cardShadows) }}>
      <OrbUnscalableTextContainer>{children}</OrbUnscalableTextContainer>
    </div>
  );
}
