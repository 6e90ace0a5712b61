/*
 * Switches between a page's content and its suspended view by the monitor cubit's configuration,
 * and reports the end of a suspension. It also marks its page as wrapped and offers the cubit to
 * the views below through a context.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { Log } from '../../framework/log/log';
import { useCubit, useCubitListener, useCubitState } from '../../framework/state/use_cubit';
import {
  NavigationScopeContext,
  type NavigationContext,
} from '../../framework/ui/navigation/navigation_context';
import type { WorkModeMonitorCubit } from '../logic/work_mode_monitor_cubit';
import { WorkModeMonitorContext, useSuspensionScope } from './work_mode_suspension_scope';

export interface WorkModeSuspensionProps {
  readonly onSuspensionLifted: () => void;
  readonly workingBuilder: (context: NavigationContext | null) => ReactNode;
  /**
   * retry is cubit.update itself, so a rejection goes to the view that calls it.
   */
  readonly suspendedBuilder: (retry: () => Promise<void>) => ReactNode;
}

interface Props extends WorkModeSuspensionProps {
  readonly createCubit: () => WorkModeMonitorCubit;
}

/** Shows the page's own suspended view while the site is suspended, its content otherwise. */
export function WorkModeSuspensionWidget({
  createCubit,
  onSuspensionLifted,
  workingBuilder,
  suspendedBuilder,
}: Props) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const context = useContext(NavigationScopeContext);
  useSuspensionScope(context);

  // The load on mount may fail; that is logged, and the view stays with the current configuration.
  useEffect(() => {
    cubit.update().catch((error: unknown) => Log.d(`Site parameters not loaded: ${String(error)}`));
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    // Both sides are compared: suspended to working calls back, working to working does not.
    if (next.kind === 'WorkModeMonitorUpdateSuccess' && next.previousConfig.countsAsSuspended) {
      if (!next.config.countsAsSuspended) onSuspensionLifted();
    }
  });

  return (
    <WorkModeMonitorContext.Provider value={cubit}>
      {state.config.countsAsSuspended ? suspendedBuilder(cubit.update) : workingBuilder(context)}
    </WorkModeMonitorContext.Provider>
  );
}
