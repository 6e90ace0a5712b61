import { createContext, useContext, useEffect } from 'react';
import type { NavigationContext } from '../../framework/ui/navigation/navigation_context';
import type { WorkModeMonitorCubit } from '../logic/work_mode_monitor_cubit';

/** The monitor of the nearest suspension wrapper above a view. */
export const WorkModeMonitorContext = createContext<WorkModeMonitorCubit | null>(null);

export function useWorkModeMonitor(): WorkModeMonitorCubit | null {
  return useContext(WorkModeMonitorContext);
}

// Pages (routes) that hold a suspension wrapper on screen; counted, as one page may hold several.
const wrappedRoutes = new WeakMap<NavigationContext, number>();

/** Marks the page the wrapper sits on as wrapped for as long as the wrapper is mounted. */
export function useSuspensionScope(context: NavigationContext | null): void {
  useEffect(() => {
    if (context === null) return undefined;
    wrappedRoutes.set(context, (wrappedRoutes.get(context) ?? 0) + 1);
    return () => {
      const count = (wrappedRoutes.get(context) ?? 1) - 1;
      if (count > 0) wrappedRoutes.set(context, count);
      else wrappedRoutes.delete(context);
    };
  }, [context]);
}

/** Whether a suspension wrapper sits on this page or on a page that holds its navigator. */
export function hasSuspensionWrapper(context: NavigationContext): boolean {
  for (let scope: NavigationContext | null = context; scope !== null; scope = scope.parent ?? null) {
    if ((wrappedRoutes.get(scope) ?? 0) > 0) return true;
  }
  return false;
}
