/*
 * Presets OrbImageButtonWithBackground with the back picture, a fixed label and a default size of
 * 56 by 54.
 */
import { OrbImageButtonWithBackground } from './orb_image_button_with_background';
import { OrbVectorAsset } from '../res/orb_vector_asset';
import type { OrbColor } from '../res/orb_color';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly onPressed?: () => void;
  readonly background?: OrbColor;
  readonly height?: number;
  readonly width?: number;
}

/** The page's back control. */
export function OrbBackButton({ onPressed, background = OrbColors.white, height = 54, width = 56 }: Props) {
  // isEnabled is fixed to true and is not among the props, so a caller cannot show this button
  // disabled.
  return (
    <OrbImageButtonWithBackground
      asset={OrbVectorAsset.back}
      background={background}
      pressedOverlay={OrbColors.pressedLight}
      borderRadius={10}
      height={height}
      width={width}
      onPressed={onPressed}
      isEnabled
      label="Назад"
    />
  );
}
