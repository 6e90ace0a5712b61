import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function isLandscapeNow(): boolean {
  return window.innerWidth > window.innerHeight;
}

/** Landscape when the screen is wider than it is high. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscapeNow);
}
