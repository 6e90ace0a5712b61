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

/** Where the feed's scroller stands: at its top, and at its end, with every block above the last scrolled away. */
export interface FeedScrollEnds {
  readonly atTop: boolean;
  readonly atEnd: boolean;
}

/** Follows the feed's scroller to its ends; outside the feed, at its top and end at once. */
export function useFeedScrollEnds(scroll: FeedScrollController | null): FeedScrollEnds {
  const [ends, setEnds] = useState<FeedScrollEnds>({ atTop: true, atEnd: scroll === null });
  useEffect(() => {
    const element = scroll?.element ?? null;
    if (element === null) return undefined;
    const update = () => {
      const top = element.scrollTop;
      const atTop = top <= 0;
      // A pixel short of the end counts: the scroller stops on fractions of one.
      const atEnd = top >= element.scrollHeight - element.clientHeight - 1;
      setEnds((old) => (old.atTop === atTop && old.atEnd === atEnd ? old : { atTop, atEnd }));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    // A block above that grows or shrinks moves the end without a scroll.
    const resizes = new ResizeObserver(update);
    for (const child of Array.from(element.children)) resizes.observe(child);
    return () => {
      element.removeEventListener('scroll', update);
      resizes.disconnect();
    };
  }, [scroll]);
  return ends;
}
