import { useEffect, useRef, type ReactNode } from 'react';
import { createGesture } from '@ionic/core/components';

export type OrbStackFit = 'loose' | 'expand';

interface Props {
  readonly children: ReactNode;
  readonly onSwipe: () => void;
  readonly stripWidth?: number;
  readonly topOffset?: number;
  readonly bottomOffset?: number;
  readonly fit?: OrbStackFit;
}

/** Release speed, in px/s along x, that a swipe must exceed to count as "back". */
export const backSwipeMinVelocity = 1000;

/** Whether a horizontal drag released at this speed (px/s, either way) runs the back action. */
export function isBackSwipe(velocityX: number): boolean {
  return Math.abs(velocityX) > backSwipeMinVelocity;
}

/** Whether a drag that starts at this point, relative to the page's top left, starts on the strip. */
export function startsOnStrip(
  x: number,
  y: number,
  pageHeight: number,
  strip: { width: number; top: number; bottom: number },
): boolean {
  return x >= 0 && x < strip.width && y >= strip.top && y < pageHeight - strip.bottom;
}

/**
 * A fast horizontal swipe that starts on the page's leading strip runs the page's back action.
 * The swipe is followed from the page's own container, so nothing lies over the page and every
 * tap, scroll and drag under the strip still reaches it.
 */
export function OrbBackBySwipeWidget({
  children,
  onSwipe,
  stripWidth = 50,
  topOffset = 0,
  bottomOffset = 0,
  fit = 'loose',
}: Props) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const gesture = createGesture({
      el: element,
      gestureName: 'orb-page-back-swipe',
      // Below the navigator's own edge swipe, which goes back with its transition.
      gesturePriority: 100,
      threshold: 10,
      direction: 'x',
      canStart: (detail) => {
        const rect = element.getBoundingClientRect();
        return startsOnStrip(detail.startX - rect.left, detail.startY - rect.top, rect.height, {
          width: stripWidth,
          top: topOffset,
          bottom: bottomOffset,
        });
      },
      // The gesture reports px/ms.
      onEnd: (detail) => {
        if (isBackSwipe(detail.velocityX * 1000)) latest.current();
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [stripWidth, topOffset, bottomOffset]);

  return (
    <div
      ref={host}
      className="orb-back-by-swipe"
      data-testid="orb-back-by-swipe"
      style={{ position: 'relative', ...(fit === 'expand' ? { height: '100%', width: '100%' } : {}) }}
    >
      {children}
    </div>
  );
}
