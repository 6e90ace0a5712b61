import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// Reading the window's size makes the browser bring style and layout up to date first. Read on
// every render, it laid out rows a list had just added, and the frame then laid them out again.
// So while anyone listens, the size is the one the last resize left; with no listener, nothing
// tells the size apart from the window's, and it is read afresh.
const listeners = new Set<() => void>();
let kept: WindowSize | null = null;

function measure(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  kept = measure();
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    kept = measure();
    window.addEventListener('resize', onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    kept = null;
  };
}

/** The window's size, as of its last resize while a view follows it. */
export function windowSize(): WindowSize {
  return kept ?? measure();
}

/** Selectors for `useWindowSize` of one side. */
export function windowWidth({ width }: WindowSize): number {
  return width;
}

export function windowHeight({ height }: WindowSize): number {
  return height;
}

/**
 * Follows what `select` makes of the window's size as the window turns or resizes. `select` must
 * give a plain value (a text, number or flag), so an unchanged size gives an equal value.
 */
export function useWindowSize<T>(select: (size: WindowSize) => T, beforeMount?: () => T): T {
  return useSyncExternalStore(subscribe, () => select(windowSize()), beforeMount);
}
