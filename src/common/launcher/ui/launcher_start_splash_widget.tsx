import { useEffect, useState } from 'react';
import { toCssColor } from '../../framework/res/orb_color';
import { OrbVectorAsset } from '../../framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../framework/res/orb_vector_image';
import { calculateSplashRect } from '../logic/launcher_splash_rect';
import { OrbColors } from '../../framework/res/orb_colors';

function viewport(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The splash: the brand colour with the picture covering the screen. */
export function LauncherStartSplashWidget() {
  const [size, setSize] = useState(viewport);
  useEffect(() => {
    const onResize = () => setSize(viewport());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const rect = calculateSplashRect(size.width, size.height);
  return (
    <div
      data-testid="launcher-splash"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: toCssColor(OrbColors.primaryYellowPressed),
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
        }}
      >
        <OrbVectorImage asset={OrbVectorAsset.splash} size={{ width: rect.width, height: rect.height }} />
      </div>
    </div>
  );
}
