/*
 * Gives the shared button a blue body and a white title, with light grey for when it cannot react,
 * which includes a missing onPressed.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import type { OrbButtonAccessory } from './orb_button_accessory';
import { OrbColors } from '../res/orb_colors';

interface Props extends OrbCommonButtonProps {
  readonly rightAccessory?: OrbButtonAccessory;
}

/** The blue task action. */
export function OrbTaskButton({ isEnabled = true, ...props }: Props) {
  // Order matters: the caller's props come after the defaults and may override them.
  return (
    <OrbRectButton
      {...buttonTitleStyles(OrbColors.white)}
      background={OrbColors.blue}
      pressedOverlay={OrbColors.bluePressed}
      disabledBackground={OrbColors.lightGrey}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
