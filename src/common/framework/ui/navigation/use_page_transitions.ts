import { useLayoutEffect, useRef } from 'react';
import type { Animation } from '@ionic/core/components';
import type { PlatformLook } from '../../res/platform_look';
import { RoutePhase } from './navigator_stack';
import type { StackEntry } from './navigator_stack';
import type { OrbNavigatorModel } from './orb_navigator_model';
import { canAnimate, pageTransition } from './page_transitions';

/** The transitions running now, by route; the back swipe waits until none runs. */
export type RunningTransitions = ReadonlyMap<number, Animation>;

/** Plays the platform's transition for each page that just came or began to leave. */
export function usePageTransitions(
  model: OrbNavigatorModel,
  entries: readonly StackEntry[],
  look: PlatformLook,
  animated: boolean,
): RunningTransitions {
  const animating = useRef(new Map<number, Animation>());
  const seen = useRef(new Set<number>());
  const leavingStarted = useRef(new Set<number>());

  const withAnimation = (element: HTMLElement | undefined): element is HTMLElement =>
    animated && element !== undefined && canAnimate(element);

  // The page under each running transition: one page can be under two at once (a page pushed while
  // another still goes back), and stays in sight until both have ended.
  const revealed = useRef(new Map<number, HTMLElement | undefined>());

  function reveal(id: number, lower: HTMLElement | undefined) {
    const previous = revealed.current.get(id);
    revealed.current.set(id, lower);
    if (previous !== lower) conceal(previous);
    lower?.setAttribute('data-revealed', '');
  }

  function conceal(element: HTMLElement | undefined) {
    if (element !== undefined && ![...revealed.current.values()].includes(element)) {
      element.removeAttribute('data-revealed');
    }
  }

  function runTransition(id: number, animation: Animation, lower: HTMLElement | undefined, done: () => void) {
    // A page that leaves while still coming in turns round from where it is.
    const previous = animating.current.get(id);
    animating.current.set(id, animation);
    previous?.destroy();
    reveal(id, lower);
    animation.onFinish(
      () => {
        if (animating.current.get(id) !== animation) return;
        revealed.current.delete(id);
        conceal(lower);
        animation.destroy();
        animating.current.delete(id);
        done();
      },
      { oneTimeCallback: true },
    );
    void animation.play();
  }

  useLayoutEffect(() => {
    const { upper: top, lower } = model.shownPair(entries);
    for (const entry of entries) {
      const id = entry.route.id;
      const element = model.elementOf(entry);
      const firstSight = !seen.current.has(id);
      seen.current.add(id);
      if (entry.phase === RoutePhase.shown && firstSight && !entry.route.isFirst && entry === top) {
        const lowerElement = model.elementOf(lower);
        if (withAnimation(element)) {
          runTransition(
            id,
            pageTransition(look, element, lowerElement, 'forward'),
            lowerElement,
            () => undefined,
          );
        }
      } else if (entry.phase === RoutePhase.leaving && !leavingStarted.current.has(id)) {
        leavingStarted.current.add(id);
        const leavingTop = entries.at(-1) === entry;
        const lowerElement = model.elementOf(top);
        if (leavingTop && !entry.leftOnScreen && withAnimation(element)) {
          runTransition(id, pageTransition(look, element, lowerElement, 'back'), lowerElement, () =>
            model.stack.removeLeaving(id),
          );
        } else {
          model.stack.removeLeaving(id);
        }
      }
    }
    for (const id of model.dropGone(entries)) {
      seen.current.delete(id);
      leavingStarted.current.delete(id);
    }
  });

  return animating.current;
}
