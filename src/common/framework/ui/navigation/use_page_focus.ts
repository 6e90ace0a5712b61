import { useEffect, useRef } from 'react';
import type { FocusEvent } from 'react';
import { RoutePhase } from './navigator_stack';
import type { StackEntry } from './navigator_stack';
import type { OrbNavigatorModel } from './orb_navigator_model';
import { focusIsLost, focusPageTitle } from './page_focus';

/**
 * Where the keyboard's focus goes when the top page changes: a page pushed takes it on its title, so a
 * screen reader reads the new page and Tab starts in it; a page uncovered again gives it back to the
 * control that had it when it was covered (covering made that control inert, which dropped the
 * focus), or to its title when that control is gone. Focus that already went elsewhere, into the
 * new page or a sheet over it, stays (a sheet that closes hands it on itself). Returns the routes'
 * focus handler, which notes who has it.
 */
export function usePageFocus(
  model: OrbNavigatorModel,
  entries: readonly StackEntry[],
  isShowing: () => boolean,
): (id: number, event: FocusEvent) => void {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const topId = entries.filter((e) => e.phase === RoutePhase.shown).at(-1)?.route.id;
  const previousTopId = useRef(topId);

  useEffect(() => {
    const previous = previousTopId.current;
    if (previous === topId) return;
    previousTopId.current = topId;
    for (const id of lastFocused.current.keys()) {
      if (!entries.some((e) => e.route.id === id)) lastFocused.current.delete(id);
    }
    const page = topId === undefined ? undefined : model.elementById(topId);
    if (topId === undefined || page === undefined || !isShowing() || !focusIsLost()) return;
    // Routes are numbered as they are pushed.
    const pushed = previous === undefined || topId > previous;
    const control = pushed ? undefined : lastFocused.current.get(topId);
    if (control?.isConnected === true && control.closest('[inert]') === null) {
      control.focus({ preventScroll: true });
    } else {
      focusPageTitle(page);
    }
  }, [entries, isShowing, model, topId]);

  return (id, event) => {
    if (event.target instanceof HTMLElement) lastFocused.current.set(id, event.target);
  };
}
