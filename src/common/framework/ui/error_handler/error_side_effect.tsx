import { useEffect } from 'react';

// Failures whose effect already ran; a failure state carries its own exception object.
const handled = new WeakSet<object>();

/**
 * Runs `run` once for one failure, after it is on screen, however often the page rebuilds with
 * it (StrictMode's double effects included). Draws nothing.
 */
export function ErrorSideEffect({ failure, run }: { failure: object; run: () => void }) {
  useEffect(() => {
    if (handled.has(failure)) return;
    handled.add(failure);
    run();
  }, [failure, run]);
  return null;
}
