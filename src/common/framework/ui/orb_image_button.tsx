/*
 * Wraps a vector picture in a native button and passes the tap handler straight to it, keeping no
 * state of its own. The splash colour reaches the stylesheet through a custom property.
 */
import type { CSSProperties } from 'react';
import { OrbVectorImage } from '../res/orb_vector_image';
import { toCssColor } from '../res/orb_color';
import type { OrbColor } from '../res/orb_color';
import type { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbColors } from '../res/orb_colors';
import './orb_image_button.css';

interface Props {
  readonly asset: OrbVectorAsset;
  readonly iconColor?: OrbColor;
  readonly splashColor?: OrbColor;
  /**
   * Without a handler the button stays enabled and focusable; a tap then does nothing.
   */
  readonly onTap?: () => void;
  /**
   * Used for both width and height, so the picture gets a square box.
   */
  readonly iconSize: number;
  /** Read by screen readers; the picture alone says nothing to them. */
  readonly label?: string;
}

/** A round, flat picture button. */
export function OrbImageButton({
  asset,
  iconColor,
  splashColor = OrbColors.black12,
  onTap,
  iconSize,
  label,
}: Props) {
  // The cast is needed because CSSProperties has no entry for custom properties.
  return (
    <button
      type="button"
      className="orb-image-button"
      aria-label={label}
      onClick={onTap}
      style={{ '--orb-image-button-splash': toCssColor(splashColor) } as CSSProperties}
    >
      <OrbVectorImage asset={asset} color={iconColor} size={{ width: iconSize, height: iconSize }} />
    </button>
  );
}
