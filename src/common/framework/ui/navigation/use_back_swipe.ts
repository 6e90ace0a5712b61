import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { Animation, Gesture } from '@ionic/core/components';
import { errorText } from '../../log/error_description';
import { Log } from '../../log/log';
import { PlatformLook } from '../../res/platform_look';
import type { OrbNavigatorModel } from './orb_navigator_model';
import { loadPageMotion } from './page_motion';
import { canAnimate, pageTransition } from './page_transitions';
import type { RunningTransitions } from './use_page_transitions';

/** How far from the left edge, in px, a back swipe may start. */
export const backSwipeEdgeWidth = 50;
// Above the page's own swipe-back strip and Ionic's own gestures; deeper navigators add their depth.
const baseGesturePriority = 101;
/** Movement in px before a drag counts as a swipe. */
const startThreshold = 10;
/** A release faster than this (px per ms) to the right goes back, however short the swipe. */
const flingVelocity = 0.2;
// The animation's progress stays short of its ends while the finger holds it.
const minProgress = 0.01;
const maxProgress = 0.9999;
/** Less than this many px left to travel finish at once. */
const snapDistance = 5;
/** The longest the page takes to finish or spring back after release, in ms. */
const maxSettleDuration = 500;
// Keeps the settle time finite when the finger stopped before release.
const minSettleVelocity = 0.001;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The iOS back swipe from the left edge, following the finger and finishing or springing back. */
export function useBackSwipe(
  host: RefObject<HTMLDivElement | null>,
  model: OrbNavigatorModel,
  running: RunningTransitions,
  options: { look: PlatformLook; animated: boolean; depth: number; isShowing: () => boolean },
): void {
  const { look, animated, depth, isShowing } = options;
  useEffect(() => {
    const element = host.current;
    if (element === null || look !== PlatformLook.ios || !animated) return;
    const stack = model.stack;
    let swipe: { animation: Animation; upperId: number; lower: HTMLElement | undefined } | undefined;
    let gesture: Gesture | null = null;
    let gone = false;
    const listen = ({ createGesture }: Awaited<ReturnType<typeof loadPageMotion>>) => {
      if (gone) return;
      gesture = createGesture({
        el: element,
        gestureName: 'orb-back-swipe',
        // Deeper navigators get the swipe first, as they do the back button.
        gesturePriority: baseGesturePriority + depth,
        threshold: startThreshold,
        direction: 'x',
        canStart: (detail) =>
          detail.startX <= backSwipeEdgeWidth && stack.canPop() && isShowing() && running.size === 0,
        onStart: () => {
          const { upper, lower } = model.shownPair();
          const upperElement = model.elementOf(upper);
          if (upper === undefined || upperElement === undefined || !canAnimate(upperElement)) return;
          const lowerElement = model.elementOf(lower);
          lowerElement?.setAttribute('data-revealed', '');
          const animation = pageTransition(look, upperElement, lowerElement, 'back');
          animation.progressStart(true, 0);
          swipe = { animation, upperId: upper.route.id, lower: lowerElement };
        },
        onMove: (detail) => {
          swipe?.animation.progressStep(clamp(detail.deltaX / element.clientWidth, 0, maxProgress));
        },
        onEnd: (detail) => {
          const current = swipe;
          swipe = undefined;
          if (current === undefined) return;
          const width = element.clientWidth;
          const step = clamp(detail.deltaX / width, minProgress, maxProgress);
          const complete =
            detail.velocityX >= 0 && (detail.velocityX > flingVelocity || detail.deltaX > width / 2);
          const missing = (complete ? 1 - step : step) * width;
          const duration =
            missing > snapDistance
              ? Math.min(missing / Math.max(Math.abs(detail.velocityX), minSettleVelocity), maxSettleDuration)
              : 0;
          current.animation.onFinish(
            () => {
              current.lower?.removeAttribute('data-revealed');
              if (complete) {
                // Keep the swiped-out page off screen until React removes it.
                const upper = model.elementById(current.upperId);
                if (upper !== undefined) upper.style.visibility = 'hidden';
                if (stack.topRoute?.id === current.upperId) stack.pop(undefined, { leftOnScreen: true });
              }
              current.animation.destroy();
            },
            { oneTimeCallback: true },
          );
          current.animation.progressEnd(complete ? 1 : 0, step, duration);
        },
      });
      gesture.enable(true);
    };
    // The splash has usually fetched the code already; a failed fetch leaves the back button.
    loadPageMotion().then(listen, (error: unknown) =>
      Log.d(`Back swipe not available yet: ${errorText(error)}`),
    );
    return () => {
      gone = true;
      gesture?.destroy();
    };
  }, [host, model, running, look, animated, depth, isShowing]);
}
