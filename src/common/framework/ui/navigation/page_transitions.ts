import type { Animation } from '@ionic/core/components';
import { PlatformLook } from '../../res/platform_look';
import { loadedPageMotion } from './page_motion';

export type TransitionDirection = 'forward' | 'back';

/**
 * Browsers without Web Animations (and test DOMs) change pages at once, and so does a page change
 * before the animation code has arrived.
 */
export function canAnimate(element: HTMLElement): boolean {
  if (typeof element.animate !== 'function' || loadedPageMotion() === null) return false;
  return !(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/**
 * The platform's page change between the upper page (coming in, or going out on back) and the page
 * under it. iOS: the upper page slides from the right edge while the lower one drifts left; elsewhere
 * the upper page rises and fades in, and sinks and fades out on back.
 */
export function pageTransition(
  look: PlatformLook,
  upper: HTMLElement,
  lower: HTMLElement | undefined,
  direction: TransitionDirection,
): Animation {
  const motion = loadedPageMotion();
  if (motion === null) throw new Error('A page transition was asked for before its code arrived');
  const { createAnimation } = motion;
  const forward = direction === 'forward';
  const root = createAnimation().fill('both');
  if (look === PlatformLook.ios) {
    root.duration(500).easing('cubic-bezier(0.32, 0.72, 0, 1)');
    const [upperFrom, upperTo] = forward
      ? ['translateX(100%)', 'translateX(0)']
      : ['translateX(0)', 'translateX(100%)'];
    root.addAnimation(createAnimation().addElement(upper).fromTo('transform', upperFrom, upperTo));
    if (lower !== undefined) {
      const [lowerFrom, lowerTo] = forward
        ? ['translateX(0)', 'translateX(-33%)']
        : ['translateX(-33%)', 'translateX(0)'];
      root.addAnimation(
        createAnimation()
          .addElement(lower)
          .fromTo('transform', lowerFrom, lowerTo)
          .fromTo('opacity', forward ? '1' : '0.9', forward ? '0.9' : '1'),
      );
    }
  } else {
    root
      .duration(forward ? 280 : 200)
      .easing(forward ? 'cubic-bezier(0.36, 0.66, 0.04, 1)' : 'cubic-bezier(0.47, 0, 0.745, 0.715)');
    root.addAnimation(
      createAnimation()
        .addElement(upper)
        .fromTo(
          'transform',
          forward ? 'translateY(40px)' : 'translateY(0)',
          forward ? 'translateY(0)' : 'translateY(40px)',
        )
        .fromTo('opacity', forward ? '0.01' : '1', forward ? '1' : '0'),
    );
  }
  return root;
}
