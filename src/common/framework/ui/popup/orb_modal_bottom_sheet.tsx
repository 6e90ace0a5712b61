/*
 * Draws the body of a popup: the content, then an optional row or column of buttons, and a drag
 * indicator when dragging is on. It holds no open or closed state and handles no gestures; the
 * sheet route around it does that. Spacing comes from three sources: the header height above, the
 * larger of the bottom offset and the safe area below, and the keyboard's height as a margin under
 * it all.
 */
import type { ReactNode } from 'react';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { useKeyboardInset } from '../input/use_keyboard_inset';
import { useIsLandscape } from '../use_is_landscape';
import { OrbPopupButtonLayout } from './orb_popup_button_layout';
import './orb_modal_bottom_sheet.css';

export interface OrbModalBottomSheetProps {
  /**
   * Only shows or hides the indicator here; the route has its own flag for the gesture, and the
   * two should agree.
   */
  enableDrag: boolean;
  dragIndicatorColor: OrbColor;
  /** Space above the content; 40 in portrait and 20 in landscape when absent. */
  headerHeight?: number;
  /**
   * A minimum in pixels, not added to the safe area: with an offset of 16 and an inset of 34 the
   * padding is 34, not 50.
   */
  bottomOffset: number;
  content: ReactNode;
  buttons: readonly ReactNode[];
  buttonsLayout: OrbPopupButtonLayout;
  useIntrinsicHeight: boolean;
  viewInsetsPaddingEnabled: boolean;
}

/** The white, top-rounded body every popup shares. */
export function OrbModalBottomSheet(props: OrbModalBottomSheetProps) {
  const landscape = useIsLandscape();
  // Only a missing height falls back to the orientation's default; a height of 0 is kept and puts
  // the content at the very top.
  const header = props.headerHeight ?? (landscape ? 20 : 40);
  const vertical = props.buttonsLayout === OrbPopupButtonLayout.vertical;
  // The hook runs on every render, as React requires, and takes the flag as an argument instead of
  // being called conditionally.
  const keyboard = useKeyboardInset(props.viewInsetsPaddingEnabled);
  return (
    // With insets enabled the sheet rides above the on-screen keyboard.
    <div className="orb-sheet" style={keyboard > 0 ? { marginBottom: keyboard } : undefined}>
      <div
        className="orb-sheet__safe"
        style={{ paddingBottom: `max(${props.bottomOffset}px, env(safe-area-inset-bottom, 0px))` }}
      >
        <div
          className={`orb-sheet__column${props.useIntrinsicHeight ? ' orb-sheet__column--intrinsic' : ''}`}
          style={{ paddingTop: header }}
        >
          {props.content}
          {props.buttons.length > 0 ? (
            <div
              className={vertical ? 'orb-sheet__buttons orb-sheet__buttons--vertical' : 'orb-sheet__buttons'}
            >
              {props.buttons.map((button, i) => (
                <div key={i} className="orb-sheet__button">
                  {button}
                </div>
              ))}
            </div>
          ) : null}
        </div>
        {props.enableDrag ? (
          <div className="orb-sheet__header" data-testid="orb-sheet-drag-indicator">
            <div
              className="orb-sheet__indicator"
              style={{ backgroundColor: toCssColor(props.dragIndicatorColor) }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
