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
    const process = (state: MainUrlSchemeLauncherState) => {
      if (state.popToMenuNeeded) {
        context.navigator.popToRoot();
        cubit.resetPopToMenuNeeded();
        return;
      }
      const scheme = state.pendingScheme;
      if (scheme === null) return;
      // Cleared first: the action's own failure must not make the link run again.
      cubit.resetPendingUrlScheme();
      reportFailure(Promise.resolve(action({ context, scheme })), 'Link not handled');
    };
    const stop = cubit.subscribe(process);
    process(cubit.state);
    cubit.start();
    return stop;
  }, [cubit, action, context]);
  return <>{children}</>;
}
