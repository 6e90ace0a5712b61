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

interface Move {
  readonly x: number;
  /** ms */
  readonly time: number;
}

/** Moves further back than this do not tell the speed a swipe is released at. */
const releaseWindowMs = 100;

/**
 * The speed, in px/s along x, of the moves within the last 100 ms before a release at `releasedAt`
 * (ms); 0 when the finger had rested longer than that.
 */
export function releaseSpeed(moves: readonly Move[], releasedAt: number): number {
  const last = moves[moves.length - 1];
  if (last === undefined || releasedAt - last.time > releaseWindowMs) return 0;
  let first = last;
  for (let i = moves.length - 2; i >= 0; i--) {
    const move = moves[i]!;
    if (last.time - move.time > releaseWindowMs) break;
    first = move;
  }
  const span = last.time - first.time;
  return span > 0 ? ((last.x - first.x) / span) * 1000 : 0;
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
    const moves: Move[] = [];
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
      // The gesture's own speed is worn down by the release, which comes a frame after the last
      // move without moving: a finger's swipe would seldom count. The last moves tell its speed.
      onEnd: (detail) => {
        if (isBackSwipe(releaseSpeed(moves, detail.event.timeStamp))) latest.current();
      },
    });
    gesture.enable(true);
    // Every move, not only the one a frame the gesture hands on.
    const onPress = () => {
      moves.length = 0;
    };
    const onDrag = (event: MouseEvent | TouchEvent) => {
      const x = 'touches' in event ? event.touches[0]?.clientX : event.clientX;
      if (x !== undefined) moves.push({ x, time: event.timeStamp });
      if (moves.length > 64) moves.splice(0, 32);
    };
    const listening = { capture: true, passive: true };
    element.addEventListener('mousedown', onPress, listening);
    element.addEventListener('touchstart', onPress, listening);
    element.addEventListener('mousemove', onDrag, listening);
    element.addEventListener('touchmove', onDrag, listening);
    return () => {
      gesture.destroy();
      element.removeEventListener('mousedown', onPress, listening);
      element.removeEventListener('touchstart', onPress, listening);
      element.removeEventListener('mousemove', onDrag, listening);
      element.removeEventListener('touchmove', onDrag, listening);
    };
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
