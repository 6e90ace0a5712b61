import { useEffect, useRef, type ReactNode } from 'react';
import './orb_focus_detector.css';

export interface OrbFocusDetectorProps {
  /** Called when the user comes back to the app while the view is fully on screen. */
  onForegroundGained?: () => void;
  children: ReactNode;
}

/**
 * Tells a page that the user returned to the app while it was on screen. A return counts only
 * after a pause, and only when the view was fully visible before it.
 */
export function OrbFocusDetector({ onForegroundGained, children }: OrbFocusDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onForegroundGained);
  useEffect(() => {
    callback.current = onForegroundGained;
  });

  useEffect(() => {
    const element = box.current;
    let visible = false;
    let inForeground = true;

    const observer =
      typeof IntersectionObserver === 'undefined' || element === null
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) {
                if (!inForeground) continue;
                const fraction = entry.intersectionRatio;
                if (!visible && fraction === 1) visible = true;
                else if (visible && fraction === 0) visible = false;
              }
            },
            { threshold: [0, 1] },
          );
    if (observer !== null && element !== null) observer.observe(element);

    // The web view reports the app's pause and resume as visibility changes.
    const onVisibility = () => {
      if (!visible) return;
      if (document.visibilityState === 'visible' && !inForeground) {
        inForeground = true;
        callback.current?.();
      } else if (document.visibilityState === 'hidden' && inForeground) {
        inForeground = false;
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  return (
    <div ref={box} className="orb-focus-detector">
      {children}
    </div>
  );
}
