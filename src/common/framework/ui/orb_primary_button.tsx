/*
 * Fixes the yellow look of the shared rectangular button and leaves the title, size and action to
 * the caller. The caller's props are spread after the colours and radius, so one of the same name
 * wins, while isEnabled is written last and defaults to true.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import type { OrbButtonAccessory } from './orb_button_accessory';
import type { OrbInsets } from './orb_insets';
import { OrbColors } from '../res/orb_colors';

interface Props extends OrbCommonButtonProps {
  readonly leftAccessory?: OrbButtonAccessory;
  readonly titleInset?: OrbInsets;
}

/** The yellow main action. */
export function OrbPrimaryButton({ isEnabled = true, ...props }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(OrbColors.dark)}
      background={OrbColors.primaryYellow}
      pressedOverlay={OrbColors.primaryYellowPressed}
      disabledBackground={OrbColors.lightGrey}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
