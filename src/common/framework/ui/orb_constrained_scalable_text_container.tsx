import type { ReactNode } from 'react';
import { clampTextScale, OrbTextScaleProvider, useOrbTextScale } from '../res/orb_text_scale';

interface Props {
  readonly children: ReactNode;
  readonly minTextScaleFactor?: number;
  readonly maxTextScaleFactor: number;
}

/** Keeps the user's text size for its subtree within bounds, so short captions still fit. */
export function OrbConstrainedScalableTextContainer({
  children,
  minTextScaleFactor = 0,
  maxTextScaleFactor,
}: Props) {
  const ambient = useOrbTextScale();
  return (
    <OrbTextScaleProvider scale={clampTextScale(ambient, minTextScaleFactor, maxTextScaleFactor)}>
      {children}
    </OrbTextScaleProvider>
  );
}
