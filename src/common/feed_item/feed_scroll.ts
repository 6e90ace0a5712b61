import { createContext, useContext, useEffect, useState } from 'react';

/** The feed's one scroller, for blocks that move it (back to the top) or follow it (paging). */
export interface FeedScrollController {
  /** The scrolling element, once the feed is on screen. */
  readonly element: HTMLElement | null;
  /** Scrolls to offset 0, linearly, over `durationMs` (0: at once). */
  scrollToTop(durationMs: number): void;
}

export const FeedScrollContext = createContext<FeedScrollController | null>(null);

/** The feed's scroller, or null outside the feed (a block drawn on its own). */
export function useFeedScroll(): FeedScrollController | null {
  return useContext(FeedScrollContext);
}

/** Whether the feed's scroller stands at its top; outside the feed, always. */
export function useFeedScrollAtTop(scroll: FeedScrollController | null): boolean {
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    const element = scroll?.element ?? null;
    if (element === null) return undefined;
    const update = () => setAtTop(element.scrollTop <= 0);
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scroll]);
  return atTop;
}
