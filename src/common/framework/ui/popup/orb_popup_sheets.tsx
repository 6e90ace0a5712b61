// The popups' sheets, fetched while the splash holds; `showOrbModalPopup` and `showOrbAlertPopup` open them.
import type { ReactNode } from 'react';
import type { OrbColor } from '../../res/orb_color';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbModalBottomSheet } from './orb_modal_bottom_sheet';
import { OrbPopupButtonLayout } from './orb_popup_button_layout';
import { openOrbSheet } from './orb_sheet_route';
import { OrbColors } from '../../res/orb_colors';
import { OrbConstrainedScalableTextContainer } from '../orb_constrained_scalable_text_container';
import { OrbAlertPopupAdditionalContentLocation } from './orb_alert_popup_additional_content_location';
import { OrbAlertPopupContentWidget, type OrbTextAlign } from './orb_alert_popup_content_widget';

/**
 * Only the content and the barrier colour are required; openOrbModalPopup fills in the rest, apart
 * from the header height and the overlay, which are passed on as they are.
 */
export interface OrbModalPopupOptions {
  content: ReactNode;
  barrierColor: OrbColor;
  bottomOffset?: number;
  buttons?: readonly ReactNode[];
  dragIndicatorColor?: OrbColor;
  enableDrag?: boolean;
  /**
   * Left undefined, it lets the sheet choose by orientation.
   */
  headerHeight?: number;
  /**
   * Covers the barrier and the back action together. Dragging is set apart by `enableDrag`, which
   * is true unless the caller turns it off.
   */
  isDismissible?: boolean;
  useIntrinsicHeight?: boolean;
  viewInsetsPaddingEnabled?: boolean;
  /** Tests pass their own overlay; the app uses the root one. */
  overlay?: OrbOverlayStore | null;
}

/**
 * Opens `content` in a bottom sheet. Settles with the value the sheet was closed with, or
 * undefined when the barrier, a drag or the back action closed it.
 */
export function openOrbModalPopup<T = unknown>(options: OrbModalPopupOptions): Promise<T | undefined> {
  // Resolved once because it goes to two places: the route, which handles the gesture, and the
  // sheet, which draws the indicator. The user then sees an indicator exactly when a drag works.
  const enableDrag = options.enableDrag ?? true;
  const isDismissible = options.isDismissible ?? true;
  // `overlay` is passed on without a default because openOrbSheet tells undefined from null:
  // undefined means the root overlay, while null opens nothing and resolves at once with
  // undefined.
  return openOrbSheet<T>({
    barrierColor: options.barrierColor,
    barrierDismissible: isDismissible,
    backDismissible: isDismissible,
    enableDrag,
    overlay: options.overlay,
    body: (
      <OrbModalBottomSheet
        enableDrag={enableDrag}
        dragIndicatorColor={options.dragIndicatorColor ?? OrbColors.disabledText}
        headerHeight={options.headerHeight}
        bottomOffset={options.bottomOffset ?? 16}
        content={options.content}
        buttons={options.buttons ?? []}
        buttonsLayout={OrbPopupButtonLayout.horizontal}
        useIntrinsicHeight={options.useIntrinsicHeight ?? true}
        viewInsetsPaddingEnabled={options.viewInsetsPaddingEnabled ?? false}
      />
    ),
  });
}

/**
 * `barrierColor` is optional here, unlike for a plain sheet, and there is no `enableDrag`, since
 * dragging follows `isDismissible`.
 */
export interface OrbAlertPopupOptions {
  text: string;
  /**
   * Required even with `getButtons`, which then replaces it; pass an empty list in that case.
   */
  buttons: readonly ReactNode[];
  additionalContent?: ReactNode;
  barrierColor?: OrbColor;
  /**
   * Takes the place of `additionalContent` when both are given.
   */
  getAdditionalContent?: (isLandscape: boolean) => ReactNode;
  getButtons?: (isLandscape: boolean) => readonly ReactNode[];
  headerHeight?: number;
  isDismissible?: boolean;
  isHtmlText?: boolean;
  /**
   * The upper limit on how far text may scale; without it there is none.
   */
  maxTextScaleFactor?: number;
  textAlign?: OrbTextAlign;
  title?: string;
  viewInsetsPaddingEnabled?: boolean;
  overlay?: OrbOverlayStore | null;
}

/** The alert popup: a sheet with title, text and a row of buttons. */
export function openOrbAlertPopup<T = unknown>(options: OrbAlertPopupOptions): Promise<T | undefined> {
  const isDismissible = options.isDismissible ?? true;
  // The location is fixed, so an alert's extra view sits above its title and text.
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
  // The buttons are already part of the content, so the sheet gets an empty list; passing them
  // here too would show them twice. Being in the content also puts them inside the container that
  // limits text scaling.
  return openOrbModalPopup<T>({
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
