import type { ReactNode } from 'react';
import './orb_shimmer.css';

/** Grey placeholder with a white band sweeping left to right every 1.5 s, without end. */
export function OrbShimmer({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className === undefined ? 'orb-shimmer' : `orb-shimmer ${className}`} aria-busy="true">
      {children}
    </div>
  );
}
