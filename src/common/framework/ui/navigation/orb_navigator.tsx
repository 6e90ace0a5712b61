/*
 * Renders the pages of one navigator and ties its model to React. The stack in the model is the
 * source of truth: a push or pop changes its entries, the store subscription renders again, and
 * the hooks then play the transition and move the focus. A leaving page stays rendered until the
 * stack drops it. Nested navigators find the one around them through the scope context, which
 * gives them their depth and lets them ask whether it is showing.
 */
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
import { currentPlatformLook } from '../../res/platform_look';
import { orbBackButtonDispatcher } from './back_button_dispatcher';
import type { BackButtonDispatcher } from './back_button_dispatcher';
import { NavigationActivityContext, NavigationScopeContext } from './navigation_context';
import { RoutePhase } from './navigator_stack';
import type { StackEntry } from './navigator_stack';
import { OrbNavigatorModel } from './orb_navigator_model';
import type { NavigatorPlace } from './orb_navigator_model';
import { useBackSwipe } from './use_back_swipe';
import { usePageFocus } from './use_page_focus';
import { usePageTransitions } from './use_page_transitions';
import './orb_navigator.css';

interface Props {
  /** The first page; it is never popped. */
  readonly initialPage: ReactNode;
  /** Defaults to the app's one dispatcher. */
  readonly backButtonDispatcher?: BackButtonDispatcher;
  /** Turns transitions off; pages then change at once. */
  readonly animated?: boolean;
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

  // Built once per mount, so a later `initialPage` value has no effect.
  const [model] = useState(() => new OrbNavigatorModel(initialPage));
  const stack = model.stack;
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const depth = parent === null ? 0 : parent.depth + 1;
  const hostRef = useRef<HTMLDivElement>(null);

  // Route scopes and the back handler hold on to this function, so it reads the ref when called
  // instead of capturing `active`. Its identity changes only with `parent`, which spares the
  // effects that depend on it a new setup at every activity change.
  const isShowing = useMemo(() => () => activeRef.current && (parent?.isActive() ?? true), [parent]);
  const place: NavigatorPlace = { depth, parent, isShowing };

  // StrictMode unmounts and remounts at once; only an unmount that stays settles the pushers.
  const mounted = useRef(false);
  // A remount sets the flag again before the queued microtask reads it.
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
        if (!isShowing() || !stack.canPop()) return false;
        return stack.pop();
      }, depth),
    [backButtonDispatcher, depth, isShowing, stack],
  );

  const look = currentPlatformLook();
  const running = usePageTransitions(model, entries, look, animated);
  useBackSwipe(hostRef, model, running, { look, animated, depth, isShowing });

  const noteFocus = usePageFocus(model, entries, isShowing);

  const shownCount = entries.filter((e) => e.phase === RoutePhase.shown).length;
  let shownIndex = 0;
  return (
    <div className="orb-navigator" ref={hostRef}>
      {entries.map((entry: StackEntry) => {
        // Leaving entries are not counted, since the phase test fails before the increment. With
        // shown, shown, leaving the count is 2: the first page gets 1 < 2 and is covered, the
        // second 2 < 2 and is not.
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
            ref={(element) => model.setElement(entry.route.id, element)}
            onFocus={(event) => noteFocus(entry.route.id, event)}
          >
            <NavigationScopeContext.Provider value={model.scopeFor(entry.route, place)}>
              {entry.page}
            </NavigationScopeContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
