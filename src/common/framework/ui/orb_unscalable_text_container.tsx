import type { ReactNode } from 'react';
import { OrbTextScaleProvider } from '../res/orb_text_scale';

/** Switches the user's text size off for its subtree. */
export function OrbUnscalableTextContainer({
  children,
  textScaleFactor = 1,
}: {
  children: ReactNode;
  textScaleFactor?: number;
}) {
  return <OrbTextScaleProvider scale={textScaleFactor}>{children}</OrbTextScaleProvider>;
}
