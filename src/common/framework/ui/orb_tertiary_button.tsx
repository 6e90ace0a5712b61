/*
 * Draws a see-through button whose title colour the caller must choose. textColor is taken out of
 * the props before the spread, so it goes into the title styles and is not handed to the shared
 * button.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import type { OrbColor } from '../res/orb_color';
import { OrbColors } from '../res/orb_colors';

interface Props extends OrbCommonButtonProps {
  readonly textColor: OrbColor;
}

/** A text-only button on a transparent body. */
export function OrbTertiaryButton({ isEnabled = true, textColor, ...props }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(textColor)}
      background={OrbColors.transparent}
      pressedOverlay={OrbColors.pressedLight}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
