import type { ReactNode } from 'react';
import { OrbColors } from '../../res/orb_colors';
import { OrbConstrainedScalableTextContainer } from '../orb_constrained_scalable_text_container';
import type { OrbColor } from '../../res/orb_color';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbAlertPopupAdditionalContentLocation } from './orb_alert_popup_additional_content_location';
import { OrbAlertPopupContentWidget, type OrbTextAlign } from './orb_alert_popup_content_widget';
import { showOrbModalPopup } from './show_orb_modal_popup';

export interface OrbAlertPopupOptions {
  text: string;
  buttons: readonly ReactNode[];
  additionalContent?: ReactNode;
  barrierColor?: OrbColor;
  getAdditionalContent?: (isLandscape: boolean) => ReactNode;
  getButtons?: (isLandscape: boolean) => readonly ReactNode[];
  headerHeight?: number;
  isDismissible?: boolean;
  isHtmlText?: boolean;
  maxTextScaleFactor?: number;
  textAlign?: OrbTextAlign;
  title?: string;
  viewInsetsPaddingEnabled?: boolean;
  overlay?: OrbOverlayStore | null;
}

/** The alert popup: a sheet with title, text and a row of buttons. */
export function showOrbAlertPopup<T = unknown>(options: OrbAlertPopupOptions): Promise<T | undefined> {
  const isDismissible = options.isDismissible ?? true;
  const content = (
    <OrbAlertPopupContentWidget
      textAlign={options.textAlign ?? 'center'}
      title={options.title}
      text={options.text}
      buttons={options.buttons}
      isHtmlText={options.isHtmlText ?? false}
      additionalContent={options.additionalContent}
      additionalContentLocation={OrbAlertPopupAdditionalContentLocation.aboveText}
      getAdditionalContent={options.getAdditionalContent}
      getButtons={options.getButtons}
    />
  );
  return showOrbModalPopup<T>({
    content: (
      <OrbConstrainedScalableTextContainer
        minTextScaleFactor={0}
        maxTextScaleFactor={options.maxTextScaleFactor ?? Infinity}
      >
        {content}
      </OrbConstrainedScalableTextContainer>
    ),
    barrierColor: options.barrierColor ?? OrbColors.popupBackground,
    isDismissible,
    // A popup that cannot be dismissed cannot be dragged down either.
    enableDrag: isDismissible,
    viewInsetsPaddingEnabled: options.viewInsetsPaddingEnabled ?? false,
    headerHeight: options.headerHeight,
    bottomOffset: 16,
    buttons: [],
    useIntrinsicHeight: true,
    overlay: options.overlay,
  });
}
