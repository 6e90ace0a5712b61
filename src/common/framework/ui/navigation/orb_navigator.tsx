import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { createGesture } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';
import { currentPlatformLook, PlatformLook } from '../../res/platform_look';
import { orbBackButtonDispatcher } from './back_button_dispatcher';
import type { BackButtonDispatcher } from './back_button_dispatcher';
import { NavigationActivityContext, NavigationScopeContext } from './navigation_context';
import type { NavigationContext, NavigatorHandle } from './navigation_context';
import { NavigatorStack, RoutePhase } from './navigator_stack';
import type { OrbRoute, StackEntry } from './navigator_stack';
import { canAnimate, pageTransition } from './page_transitions';
import './orb_navigator.css';

interface Props {
  /** The first page; it is never popped. */
  readonly initialPage: ReactNode;
  /** Defaults to the app's one dispatcher. */
  readonly backButtonDispatcher?: BackButtonDispatcher;
  /** Turns transitions off; pages then change at once. */
  readonly animated?: boolean;
}

const swipeEdgeWidth = 50;

function handleOf(stack: NavigatorStack): NavigatorHandle {
  return {
    push: (page) => stack.push(page),
    pop: (result) => void stack.pop(result),
    popToRoot: () => stack.popToRoot(),
    popUntil: (predicate) => stack.popUntil(predicate),
    canPop: () => stack.canPop(),
  };
}

/**
 * A stack of pages. Covered pages stay mounted (hidden, inert) so they come back with their state and
 * scroll position; the top page changes with the platform's transition; on iOS an edge swipe goes back.
 */
export function OrbNavigator({
  initialPage,
  backButtonDispatcher = orbBackButtonDispatcher,
  animated = true,
}: Props) {
  const parent = useContext(NavigationScopeContext);
  const active = useContext(NavigationActivityContext);
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);

  const [stack] = useState(() => new NavigatorStack(initialPage));
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const depth = parent === null ? 0 : parent.depth + 1;
  const handle = useMemo(() => handleOf(stack), [stack]);
  const hostRef = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  const animating = useRef(new Map<number, Animation>());
  const seen = useRef(new Set<number>());
  const leavingStarted = useRef(new Set<number>());

  const navigatorShowing = useMemo(() => () => activeRef.current && (parent?.isActive() ?? true), [parent]);

  const scopes = useRef(new Map<number, NavigationContext>());
  const scopeFor = (route: OrbRoute): NavigationContext => {
    let scope = scopes.current.get(route.id);
    if (scope === undefined) {
      scope = {
        navigator: handle,
        route,
        depth,
        parent,
        isActive: () => navigatorShowing() && stack.topRoute?.id === route.id,
      };
      scopes.current.set(route.id, scope);
    }
    return scope;
  };

  // StrictMode unmounts and remounts at once; only an unmount that stays settles the pushers.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) stack.dispose();
      });
    };
  }, [stack]);

  useEffect(
    () =>
      backButtonDispatcher.addHandler(() => {
        if (!navigatorShowing() || !stack.canPop()) return false;
        return stack.pop();
      }, depth),
    [backButtonDispatcher, depth, navigatorShowing, stack],
  );

  const look = currentPlatformLook();
  const withAnimation = (element: HTMLElement | undefined) =>
    animated && element !== undefined && canAnimate(element);

  // Start the transitions of pages that just came or began to leave.
  useLayoutEffect(() => {
    const shown = entries.filter((e) => e.phase === RoutePhase.shown);
    const top = shown.at(-1);
    for (const entry of entries) {
      const id = entry.route.id;
      const element = elements.current.get(id);
      const firstSight = !seen.current.has(id);
      seen.current.add(id);
      if (entry.phase === RoutePhase.shown && firstSight && !entry.route.isFirst && entry === top) {
        const lower = shown.at(-2);
        const lowerElement = lower === undefined ? undefined : elements.current.get(lower.route.id);
        if (withAnimation(element) && element !== undefined) {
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
        const lowerElement = top === undefined ? undefined : elements.current.get(top.route.id);
        if (leavingTop && !entry.leftOnScreen && withAnimation(element) && element !== undefined) {
          runTransition(id, pageTransition(look, element, lowerElement, 'back'), lowerElement, () =>
            stack.removeLeaving(id),
          );
        } else {
          stack.removeLeaving(id);
        }
      }
    }
    for (const id of [...scopes.current.keys()]) {
      if (entries.some((e) => e.route.id === id)) continue;
      scopes.current.delete(id);
      seen.current.delete(id);
      leavingStarted.current.delete(id);
    }
  });

  function runTransition(id: number, animation: Animation, lower: HTMLElement | undefined, done: () => void) {
    // A page that leaves while still coming in turns round from where it is.
    const previous = animating.current.get(id);
    animating.current.set(id, animation);
    previous?.destroy();
    lower?.setAttribute('data-revealed', '');
    animation.onFinish(
      () => {
        if (animating.current.get(id) !== animation) return;
        lower?.removeAttribute('data-revealed');
        animation.destroy();
        animating.current.delete(id);
        done();
      },
      { oneTimeCallback: true },
    );
    void animation.play();
  }

  // The iOS back swipe from the left edge, following the finger and finishing or springing back.
  useEffect(() => {
    const host = hostRef.current;
    if (host === null || look !== PlatformLook.ios || !animated) return;
    let swipe: { animation: Animation; upperId: number; lower: HTMLElement | undefined } | undefined;
    const gesture = createGesture({
      el: host,
      gestureName: 'orb-back-swipe',
      // Deeper navigators get the swipe first, as they do the back button.
      gesturePriority: 101 + depth,
      threshold: 10,
      direction: 'x',
      canStart: (detail) =>
        detail.startX <= swipeEdgeWidth &&
        stack.canPop() &&
        navigatorShowing() &&
        animating.current.size === 0,
      onStart: () => {
        const shown = stack.entries.filter((e) => e.phase === RoutePhase.shown);
        const upper = shown.at(-1);
        const lower = shown.at(-2);
        const upperElement = upper === undefined ? undefined : elements.current.get(upper.route.id);
        if (upper === undefined || upperElement === undefined || !canAnimate(upperElement)) return;
        const lowerElement = lower === undefined ? undefined : elements.current.get(lower.route.id);
        lowerElement?.setAttribute('data-revealed', '');
        const animation = pageTransition(look, upperElement, lowerElement, 'back');
        animation.progressStart(true, 0);
        swipe = { animation, upperId: upper.route.id, lower: lowerElement };
      },
      onMove: (detail) => {
        swipe?.animation.progressStep(Math.min(Math.max(detail.deltaX / host.clientWidth, 0), 0.9999));
      },
      onEnd: (detail) => {
        const current = swipe;
        swipe = undefined;
        if (current === undefined) return;
        const width = host.clientWidth;
        const step = Math.min(Math.max(detail.deltaX / width, 0.01), 0.9999);
        const complete = detail.velocityX >= 0 && (detail.velocityX > 0.2 || detail.deltaX > width / 2);
        const missing = (complete ? 1 - step : step) * width;
        const duration =
          missing > 5 ? Math.min(missing / Math.max(Math.abs(detail.velocityX), 0.001), 500) : 0;
        current.animation.onFinish(
          () => {
            current.lower?.removeAttribute('data-revealed');
            if (complete) {
              // Keep the swiped-out page off screen until React removes it.
              const upper = elements.current.get(current.upperId);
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
    return () => gesture.destroy();
  }, [look, animated, stack, navigatorShowing, depth]);

  const shownCount = entries.filter((e) => e.phase === RoutePhase.shown).length;
  let shownIndex = 0;
  return (
    <div className="orb-navigator" ref={hostRef}>
      {entries.map((entry: StackEntry) => {
        const covered = entry.phase === RoutePhase.shown && ++shownIndex < shownCount;
        const leaving = entry.phase === RoutePhase.leaving;
        return (
          <div
            key={entry.route.id}
            className="orb-route"
            data-covered={covered}
            data-leaving={leaving}
            inert={covered || leaving}
            aria-hidden={covered || leaving}
            ref={(element) => {
              if (element === null) elements.current.delete(entry.route.id);
              else elements.current.set(entry.route.id, element);
            }}
          >
            <NavigationScopeContext.Provider value={scopeFor(entry.route)}>
              {entry.page}
            </NavigationScopeContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
