/*
 * Shows a sheet that follows one link-building cubit from spinner to finished link. Mounting
 * starts the build; the resulting state then either switches the content to the link or, on
 * failure, closes the popup and raises an alert. Sharing also closes the popup first and only then
 * calls the platform's share sheet. Errors of both steps end in the same error handler with the
 * caller's context, which does not depend on the popup staying open.
 */
import { useEffect } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../framework/state/use_cubit';
import { OrbTextStyles } from '../../framework/res/orb_text_styles';
import type { ErrorHandler } from '../../framework/ui/error_handler/error_handler';
import type { NavigationContext } from '../../framework/ui/navigation/navigation_context';
import { OrbSpinnerLoadingWidget } from '../../framework/ui/orb_spinner_loading_widget';
import { OrbModalBottomSheet } from '../../framework/ui/popup/orb_modal_bottom_sheet';
import { OrbPopupButton } from '../../framework/ui/popup/orb_popup_button';
import { OrbPopupButtonLayout } from '../../framework/ui/popup/orb_popup_button_layout';
import { OrbPopupButtonStyle } from '../../framework/ui/popup/orb_popup_button_style';
import { usePopupRoute } from '../../framework/ui/popup/orb_popup_route';
import type { IShareSheet } from '../../../platform/share/share_sheet';
import type { OrbShareLinkCubit } from '../logic/orb_share_link_cubit';
import { OrbShareLinkFormatter } from '../logic/orb_share_link_formatter';
import { OrbShareFieldWidget } from './orb_share_field_widget';
import { OrbColors } from '../../framework/res/orb_colors';

interface Props {
  readonly createCubit: () => OrbShareLinkCubit;
  readonly errorHandler: Pick<ErrorHandler, 'showException'>;
  readonly shareSheet: IShareSheet;
  readonly context: NavigationContext | null;
}

/**
 * Both render branches spread this one object, so the frame stays the same when the spinner gives
 * way to the link.
 */
const sheet = {
  enableDrag: true,
  dragIndicatorColor: OrbColors.disabledText,
  bottomOffset: 16,
  useIntrinsicHeight: true,
  viewInsetsPaddingEnabled: false,
} as const;

/** The share sheet: "Загрузка…" while the link is built, then the link, its copy control and "Поделиться". */
export function OrbSharePopupWidget({ createCubit, errorHandler, shareSheet, context }: Props) {
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const route = usePopupRoute();

  // Runs after the first render and again only if the cubit instance changes, so ordinary
  // re-renders do not request another link.
  useEffect(() => {
    void cubit.buildLink();
  }, [cubit]);

  // Closing and alerting are side effects, so they sit in a listener and not in the render below,
  // which may run many times for one state.
  useCubitListener(cubit, (next) => {
    if (next.kind !== 'OrbShareLinkBuildFailure') return;
    // The popup goes first: an alert shown under it would be closed with it.
    route?.close();
    errorHandler.showException(next.exception, context);
  });

  // A failure lands here too: the spinner stays up until the listener's close takes effect. Past
  // this check the state is narrowed to success, which the formatter, the subject and the popup
  // text rely on.
  if (state.kind !== 'OrbShareLinkBuildSuccess') {
    return (
      <OrbModalBottomSheet
        {...sheet}
        buttons={[]}
        buttonsLayout={OrbPopupButtonLayout.horizontal}
        content={
          <div style={{ height: 200 }}>
            <OrbSpinnerLoadingWidget topSpacing={40} color={OrbColors.black} text="Загрузка…" />
          </div>
        }
      />
    );
  }
  const link = new OrbShareLinkFormatter(state).link;
  const share = () => {
    route?.close();
    // The popup is already closing, so a rejection can't be shown in it and goes to the error
    // handler.
    shareSheet.share({ text: link, subject: state.subject }).catch((error: unknown) => {
      errorHandler.showException(error, context);
    });
  };
  return (
    <OrbModalBottomSheet
      {...sheet}
      buttonsLayout={OrbPopupButtonLayout.vertical}
      buttons={[
        <OrbPopupButton
          key="share"
          title="Поделиться"
          style={OrbPopupButtonStyle.primary}
          onPressed={share}
        />,
      ]}
      content={
        <div style={{ margin: '0 16px', display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
          <p style={{ ...OrbTextStyles.textRegular.css, margin: 0 }}>{state.popupText}</p>
          <div style={{ height: 25 }} />
          <OrbShareFieldWidget link={link} />
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
}
