import { createContext, useContext } from 'react';

/** Window metrics a subtree may be given instead of the window's own. */
export interface OrbMediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
}

const OrbMediaQueryContext = createContext<OrbMediaQueryData | null>(null);

/** Holds media-query data for the views below it. */
export const OrbMediaQueryInherited = OrbMediaQueryContext.Provider;

/** The nearest holder's data, or null; no page places one, so callers use the window's metrics. */
export function useOrbMediaQueryInherited(): OrbMediaQueryData | null {
  return useContext(OrbMediaQueryContext);
}
