/*
 * Fills its positioned parent with the brand colour and lays the splash picture over it, in a
 * rectangle computed from the window's width and height. That rectangle may be larger than the
 * screen, and the outer box cuts off what sticks out.
 */
import { toCssColor } from '../../framework/res/orb_color';
import { OrbVectorAsset } from '../../framework/res/orb_vector_asset';
import { OrbVectorImage } from '../../framework/res/orb_vector_image';
import { calculateSplashRect } from '../logic/launcher_splash_rect';
import { OrbColors } from '../../framework/res/orb_colors';
import { useWindowSize, windowHeight, windowWidth } from '../../framework/ui/use_window_size';

/** The splash: the brand colour with the picture covering the screen. */
export function LauncherStartSplashWidget() {
  // Computed on each render, so the box and the image inside it take their size from the same
  // rectangle and cannot drift apart.
  const rect = calculateSplashRect(useWindowSize(windowWidth), useWindowSize(windowHeight));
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
