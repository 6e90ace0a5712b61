import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import type { OrbButtonAccessory } from './orb_button_accessory';
import type { OrbInsets } from './orb_insets';

interface Props extends OrbCommonButtonProps {
  readonly leftAccessory?: OrbButtonAccessory;
  readonly titleInset?: OrbInsets;
}

/** The yellow main action. */
export function OrbPrimaryButton({ isEnabled = true, ...props }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(0xff11142d)}
      background={0xffffc64b}
      pressedOverlay={0xfff9b523}
      disabledBackground={0xfff0f0f2}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
