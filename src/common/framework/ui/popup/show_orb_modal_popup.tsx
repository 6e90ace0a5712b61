import type { ReactNode } from 'react';
import type { OrbColor } from '../../res/orb_color';
import type { OrbOverlayStore } from '../overlay/orb_overlay_store';
import { OrbModalBottomSheet } from './orb_modal_bottom_sheet';
import { OrbPopupButtonLayout } from './orb_popup_button_layout';
import { openOrbSheet } from './orb_sheet_route';
import { OrbColors } from '../../res/orb_colors';

export interface OrbModalPopupOptions {
  content: ReactNode;
  barrierColor: OrbColor;
  bottomOffset?: number;
  buttons?: readonly ReactNode[];
  dragIndicatorColor?: OrbColor;
  enableDrag?: boolean;
  headerHeight?: number;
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
export function showOrbModalPopup<T = unknown>(options: OrbModalPopupOptions): Promise<T | undefined> {
  const enableDrag = options.enableDrag ?? true;
  const isDismissible = options.isDismissible ?? true;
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
