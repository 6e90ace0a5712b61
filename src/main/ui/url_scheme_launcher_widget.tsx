import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useCubit } from '../../common/framework/state/use_cubit';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../common/framework/ui/navigation/navigation_context';
import type {
  MainUrlSchemeLauncherCubit,
  MainUrlSchemeLauncherState,
} from '../logic/url_schemes/main_url_scheme_launcher_cubit';
import type { UrlScheme } from '../logic/url_schemes/url_scheme';
import { reportFailure } from '../../common/framework/log/report_failure';
import { currentRootOverlay } from '../../common/framework/ui/overlay/orb_overlay_store';

export type UrlSchemeAction = (args: {
  context: NavigationContext;
  scheme: UrlScheme | null;
}) => void | Promise<void>;

interface Props {
  readonly createCubit: () => MainUrlSchemeLauncherCubit;
  readonly action: UrlSchemeAction;
  readonly children: ReactNode;
}

/** Carries out each link on the logged-in root: the tab root first, then the link's page. */
export function UrlSchemeLauncherWidget({ createCubit, action, children }: Props) {
  const cubit = useCubit(createCubit);
  const context = useNavigationContext();
  useEffect(() => {
    let stopped = false;
    // A link that comes while the last one's page is still on its way waits for it: its return to
    // the tab root would otherwise come first, and both pages would end up open.
    let running = false;
    const process = (state: MainUrlSchemeLauncherState) => {
      if (stopped || running) return;
      if (state.popToMenuNeeded) {
        currentRootOverlay()?.closeWithPages();
        context.navigator.popToRoot();
        cubit.resetPopToMenuNeeded();
        return;
      }
      const scheme = state.pendingScheme;
      if (scheme === null) return;
      // Cleared first: the action's own failure must not make the link run again.
      cubit.resetPendingUrlScheme();
      const run = Promise.resolve(action({ context, scheme }));
      running = true;
      reportFailure(run, 'Link not handled');
      const next = () => {
        running = false;
        process(cubit.state);
      };
      run.then(next, next);
    };
    const unsubscribe = cubit.subscribe(process);
    process(cubit.state);
    cubit.start();
    return () => {
      stopped = true;
      unsubscribe();
    };
  }, [cubit, action, context]);
  return <>{children}</>;
}
