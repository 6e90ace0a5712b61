/*
 * Runs an update cubit around its children and turns its states into alert popups. A required
 * update gives a popup that cannot be dismissed; a recommended one can be put off, and closing it
 * tells the cubit which version was offered. The children are rendered in every state, and each
 * return to the foreground reloads the cubit, which may lead to another popup.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../framework/state/use_cubit';
import { OrbFocusDetector } from '../../framework/ui/error_views/orb_focus_detector';
import {
  useNavigationContext,
  type NavigationContext,
} from '../../framework/ui/navigation/navigation_context';
import { OrbPopupButton } from '../../framework/ui/popup/orb_popup_button';
import { OrbPopupButtonStyle } from '../../framework/ui/popup/orb_popup_button_style';
import { showOrbAlertPopup } from '../../framework/ui/popup/show_orb_alert_popup';
import type { WorkModeAppUpdateCubit } from '../logic/work_mode_app_update_cubit';
import { WorkModeTexts as T } from './work_mode_texts';

export type UpdateAppAction = (args: { context: NavigationContext }) => void;

interface Props {
  readonly createCubit: () => WorkModeAppUpdateCubit;
  readonly onUpdate: UpdateAppAction;
  readonly children: ReactNode;
}

/** Around the logged-in root: demands or recommends an update whenever the server asks for one. */
export function WorkModeAppUpdateWidget({ createCubit, onUpdate, children }: Props) {
  const cubit = useCubit(createCubit);
  // Taken from the wrapped page, so onUpdate receives this context and not one from inside the
  // popup.
  const context = useNavigationContext();
  // A demand stays on screen for good; a second one must not stack over it.
  const requiredShown = useRef(false);

  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'WorkModeAppUpdateRequired') {
      // A ref and not state: it changes at once, so two events in a row cannot both pass, and it
      // causes no render.
      if (requiredShown.current) return;
      requiredShown.current = true;
      // The button has no popsOnPress, so pressing it runs onUpdate and leaves the demand open.
      void showOrbAlertPopup({
        title: T.updateTitle,
        text: T.updateRequiredText,
        isDismissible: false,
        buttons: [
          <OrbPopupButton
            key="update"
            title={T.update}
            style={OrbPopupButtonStyle.primary}
            onPressed={() => onUpdate({ context })}
          />,
        ],
      });
    } else if (state.kind === 'WorkModeAppUpdateRecommended') {
      // May be null; closing the popup then records nothing.
      const offered = state.offeredVersion;
      void showOrbAlertPopup({
        title: T.updateTitle,
        text: T.updateRecommendedText,
        buttons: [
          <OrbPopupButton key="later" title={T.notNow} style={OrbPopupButtonStyle.secondary} popsOnPress />,
          <OrbPopupButton
            key="update"
            title={T.update}
            style={OrbPopupButtonStyle.primary}
            popsOnPress
            onPressed={() => onUpdate({ context })}
          />,
        ],
      }).then(() => {
        // However the popup was closed, this version is not offered again.
        if (offered !== null) cubit.markNotificationForVersion(offered);
      });
    }
  });

  return <OrbFocusDetector onForegroundGained={() => void cubit.reload()}>{children}</OrbFocusDetector>;
}
