import { createContext, useContext } from 'react';

/** The popup a view sits in, so its buttons can close it. */
export interface OrbPopupRoute {
  close(value?: unknown): void;
}

export const OrbPopupRouteContext = createContext<OrbPopupRoute | null>(null);

export function usePopupRoute(): OrbPopupRoute | null {
  return useContext(OrbPopupRouteContext);
}
