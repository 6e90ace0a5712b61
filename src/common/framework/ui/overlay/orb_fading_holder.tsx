import { useEffect, useState, type ReactNode } from 'react';

export interface OrbFadingHolderProps {
  children: ReactNode;
  /** 1 while shown, 0 while fading out. */
  targetOpacity: number;
  durationMs: number;
  easing: string;
}

/** Starts fully visible and moves to the target right after the first frame. */
export function OrbFadingHolder({ children, targetOpacity, durationMs, easing }: OrbFadingHolderProps) {
  const [opacity, setOpacity] = useState(1);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(targetOpacity));
    return () => cancelAnimationFrame(frame);
  }, [targetOpacity]);
  return (
    <div
      className="orb-fading-holder"
      data-target-opacity={targetOpacity}
      style={{ opacity, transition: `opacity ${durationMs}ms ${easing}` }}
    >
      {children}
    </div>
  );
}
