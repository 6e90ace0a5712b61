/*
 * Gives the page a function that puts an action through the restriction cubit, and listens to that
 * same cubit to show a popup on refusal. The refusal reaches the user through the cubit's state,
 * not through the returned promise.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../framework/state/use_cubit';
import { OrbPopupButton } from '../../framework/ui/popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../../framework/ui/popup/orb_popup_button_style';
import { showOrbAlertPopup } from '../../framework/ui/popup/show_orb_alert_popup';
import type { WorkModeRestrictionCubit } from '../logic/work_mode_restriction_cubit';
import { WorkModeTexts as T } from './work_mode_texts';

export type TryRestrictedAction = (action: () => unknown) => Promise<void>;

interface Props {
  readonly createCubit: () => WorkModeRestrictionCubit;
  readonly builder: (onTryRestrictedAction: TryRestrictedAction) => ReactNode;
}

/** Runs the page's restricted actions through the service's current policy; tells the user of each refusal. */
export function WorkModeRestrictionWidget({ createCubit, builder }: Props) {
  const cubit = useCubit(createCubit);
  useCubitListener(cubit, (state) => {
    // A block without the notice flag stays silent.
    if (state.kind !== 'WorkModeRestrictionBlock' || !state.notice) return;
    void showOrbAlertPopup({
      text: T.restricted,
      buttons: [
        <OrbPopupButton key="ok" title={T.understood} style={OrbPopupButtonStyle.primary} popsOnPress />,
      ],
    });
  });
  // The method is passed on detached from the cubit, so it has to work without a receiver.
  return <>{builder(cubit.tryRestrictedAction)}</>;
}
