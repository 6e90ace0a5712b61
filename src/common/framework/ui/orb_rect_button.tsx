/*
 * Draws a text button from the colours, sizes and optional accessories it is given. Two separate
 * conditions shape its state: whether it reacts, which needs both isEnabled and onPressed, governs
 * the click, the disabled attribute and the body colour, while isEnabled alone picks the title
 * style. Colours, radius and border reach the stylesheet as CSS custom properties on the element.
 */
import type { CSSProperties } from 'react';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import type { OrbTextStyle } from '../res/orb_text_style';
import { OrbButtonAccessoryView } from './orb_button_accessory';
import type { OrbButtonAccessory } from './orb_button_accessory';
import { insetsCss, zeroInsets } from './orb_insets';
import type { OrbInsets } from './orb_insets';
import './orb_rect_button.css';

/** A width in pixels, or 'full' to fill the row. */
export type OrbButtonWidth = number | 'full';

export interface OrbRectButtonProps {
  readonly background: OrbColor;
  readonly pressedOverlay: OrbColor;
  /**
   * Used whenever the button does not react, even with isEnabled true; when absent, the body keeps
   * background.
   */
  readonly disabledBackground?: OrbColor;
  readonly title: string;
  readonly enabledStyle: OrbTextStyle;
  readonly disabledStyle: OrbTextStyle;
  readonly borderColor?: OrbColor;
  readonly borderRadius: number;
  readonly leftAccessory?: OrbButtonAccessory;
  readonly rightAccessory?: OrbButtonAccessory;
  readonly titleInset?: OrbInsets;
  readonly height: number;
  readonly width?: OrbButtonWidth;
  readonly onPressed?: () => void;
  readonly isEnabled: boolean;
}

/**
 * A number passes through and React renders it as pixels, so 120 gives 120px; 'full' gives 100%,
 * and undefined leaves the width unset.
 */
export function cssWidth(width: OrbButtonWidth | undefined): CSSProperties['width'] {
  return width === 'full' ? '100%' : width;
}

/** The one configurable text button; it reacts only when enabled and given an action. */
export function OrbRectButton(props: OrbRectButtonProps) {
  // With isEnabled true and no onPressed this is false: the button is natively disabled yet keeps
  // its enabled title style, which the loading buttons rely on.
  const reacts = props.isEnabled && props.onPressed !== undefined;
  const body =
    !reacts && props.disabledBackground !== undefined ? props.disabledBackground : props.background;
  // The cast is needed because CSSProperties has no keys for custom properties; an undefined
  // border value leaves that property off the element.
  const style = {
    height: props.height,
    width: cssWidth(props.width),
    '--orb-button-background': toCssColor(body),
    '--orb-button-pressed': toCssColor(props.pressedOverlay),
    '--orb-button-radius': `${props.borderRadius}px`,
    '--orb-button-border': props.borderColor === undefined ? undefined : toCssColor(props.borderColor),
  } as CSSProperties;
  const titleStyle = props.isEnabled ? props.enabledStyle : props.disabledStyle;
  return (
    <button
      type="button"
      className="orb-rect-button"
      style={style}
      disabled={!reacts}
      data-outlined={props.borderColor !== undefined}
      onClick={reacts ? props.onPressed : undefined}
    >
      <span className="orb-rect-button__content">
        {props.leftAccessory !== undefined ? (
          <>
            <OrbButtonAccessoryView accessory={props.leftAccessory} />
            <span style={{ width: props.leftAccessory.spacing, flex: 'none' }} />
          </>
        ) : null}
        <span
          className="orb-rect-button__title"
          style={{ ...titleStyle.css, padding: insetsCss(props.titleInset ?? zeroInsets) }}
        >
          {props.title}
        </span>
        {props.rightAccessory !== undefined ? (
          <>
            <span style={{ width: props.rightAccessory.spacing, flex: 'none' }} />
            <OrbButtonAccessoryView accessory={props.rightAccessory} />
          </>
        ) : null}
      </span>
    </button>
  );
}
