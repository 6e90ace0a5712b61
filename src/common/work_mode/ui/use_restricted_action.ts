import { useCallback, useRef, useState } from 'react';
import type { ErrorHandler } from '../../framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../../framework/ui/navigation/navigation_context';
import type { TryRestrictedAction } from './work_mode_restriction_widget';

/**
 * How a page runs a restricted action from a control: one press, one attempt (presses while the check
 * runs do nothing), and a failed check is shown over the page, after which the control works again.
 */
export function useRestrictedAction(
  tryRestrictedAction: TryRestrictedAction,
  errorHandler: Pick<ErrorHandler, 'showException'>,
  context: NavigationContext,
): { readonly isBusy: boolean; readonly run: (action: () => unknown) => void } {
  const inFlight = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => unknown) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      tryRestrictedAction(action)
        .catch((error: unknown) => errorHandler.showException(error, context))
        .finally(() => {
          inFlight.current = false;
          setBusy(false);
        });
    },
    [tryRestrictedAction, errorHandler, context],
  );
  return { isBusy, run };
}
