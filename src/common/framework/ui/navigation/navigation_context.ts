import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { OrbRoute } from './navigator_stack';

/** What a page can do with the navigator nearest to it. */
export interface NavigatorHandle {
  push<T>(page: ReactNode): Promise<T | undefined>;
  pop(result?: unknown): void;
  popToRoot(): void;
  popUntil(predicate: (route: OrbRoute) => boolean): void;
  canPop(): boolean;
}

/** Where a view sits: its nearest navigator and the route it is on. Handed to coordinators. */
export interface NavigationContext {
  readonly navigator: NavigatorHandle;
  readonly route: OrbRoute;
  /** Nesting depth of the navigator; the root navigator is 0. */
  readonly depth: number;
  /** The route the navigator itself sits on, for a nested navigator. */
  readonly parent?: NavigationContext | null;
  /** True while this route is on top of its navigator and every navigator around it is showing it. */
  isActive(): boolean;
}

export const NavigationScopeContext = createContext<NavigationContext | null>(null);

/** Tabs that keep their navigators mounted mark the hidden ones inactive, so back skips them. */
export const NavigationActivityContext = createContext(true);

export function useNavigationContext(): NavigationContext {
  const context = useContext(NavigationScopeContext);
  if (context === null) throw new Error('useNavigationContext: no OrbNavigator above this view');
  return context;
}
