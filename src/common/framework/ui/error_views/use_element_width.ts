/*
 * Measures an element before the browser paints and again whenever it resizes, re-rendering the
 * caller when the width changes.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's laid-out width; the window's until it is measured. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => {
      // A hidden element reports 0; the last known width is kept instead.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
