/*
 * Lays out a title bar above whatever picture content the caller passes in. It keeps no state and
 * does not close itself: the back button only calls `onClose`, so the caller has to take the page
 * away.
 */
import type { ReactNode } from 'react';
import { OrbAppBar } from '../orb_app_bar';
import { OrbBackButton } from '../orb_back_button';
import { OrbColors } from '../../res/orb_colors';
import './orb_image_view_page.css';

/** The full-screen page of one picture under the white "Изображение" bar. */
export function OrbImageViewPage({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <div className="orb-image-view-page">
      <OrbAppBar
        title="Изображение"
        backgroundColor={OrbColors.white}
        separator
        leading={<OrbBackButton background={OrbColors.white} height={54} width={56} onPressed={onClose} />}
      />
      <div className="orb-image-view-page__body">{children}</div>
    </div>
  );
}
