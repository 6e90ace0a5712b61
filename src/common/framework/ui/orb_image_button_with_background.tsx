/*
 * Draws a picture button with the stylesheet of the rectangular button, sending colours and corner
 * radius as custom properties and the size as inline width and height. It holds no state, so each
 * look follows from the props alone.
 */
import type { CSSProperties } from 'react';
import { OrbVectorImage } from '../res/orb_vector_image';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import type { OrbVectorAsset } from '../res/orb_vector_asset';
import './orb_rect_button.css';

export interface OrbImageButtonWithBackgroundProps {
  readonly asset: OrbVectorAsset;
  /** Without it the picture keeps its own colours. */
  readonly iconColor?: OrbColor;
  readonly background: OrbColor;
  /**
   * Corner radius in CSS pixels, 10 when left out.
   */
  readonly borderRadius?: number;
  readonly onPressed?: () => void;
  /**
   * React writes this bare number as pixels, and the width likewise.
   */
  readonly height: number;
  readonly width: number;
  readonly isEnabled?: boolean;
  readonly pressedOverlay: OrbColor;
  readonly label?: string;
}

/** A picture on a rounded body that keeps its colour whether enabled or not. */
export function OrbImageButtonWithBackground({
  borderRadius = 10,
  isEnabled = true,
  ...props
}: OrbImageButtonWithBackgroundProps) {
  // The border repeats the background colour, so the outlined variant shows no edge of a different
  // colour.
  const style = {
    width: props.width,
    height: props.height,
    '--orb-button-background': toCssColor(props.background),
    '--orb-button-pressed': toCssColor(props.pressedOverlay),
    '--orb-button-radius': `${borderRadius}px`,
    '--orb-button-border': toCssColor(props.background),
  } as CSSProperties;
  // A disabled button loses its handler as well as getting the native attribute, while the colours
  // passed to the stylesheet stay the same.
  return (
    <button
      type="button"
      className="orb-rect-button"
      data-outlined="true"
      aria-label={props.label}
      style={style}
      disabled={!isEnabled}
      onClick={isEnabled ? props.onPressed : undefined}
    >
      <span className="orb-rect-button__content">
        <OrbVectorImage asset={props.asset} color={props.iconColor} />
      </span>
    </button>
  );
}
