/*
 * Feeds the grey colours and a radius of 8 to the shared button ahead of the caller's props, so a
 * prop of the same name overrides them; isEnabled comes last, true when omitted.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import { OrbColors } from '../res/orb_colors';

/** The grey secondary action; its body stays grey while disabled. */
export function OrbSecondaryButton({ isEnabled = true, ...props }: OrbCommonButtonProps) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(OrbColors.dark)}
      background={OrbColors.lightGrey}
      pressedOverlay={OrbColors.pressedLight}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
