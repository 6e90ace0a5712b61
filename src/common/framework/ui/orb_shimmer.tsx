import type { ReactNode } from 'react';
import './orb_shimmer.css';

/** Grey placeholder with a white band sweeping left to right every 1.5 s, without end. */
export function OrbShimmer({ children }: { children: ReactNode }) {
  return (
    <div className="orb-shimmer" aria-busy="true">
      {children}
    </div>
  );
}
