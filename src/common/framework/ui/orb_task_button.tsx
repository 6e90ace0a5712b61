import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import type { OrbButtonAccessory } from './orb_button_accessory';

interface Props extends OrbCommonButtonProps {
  readonly rightAccessory?: OrbButtonAccessory;
}

/** The blue task action. */
export function OrbTaskButton({ isEnabled = true, ...props }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(0xffffffff)}
      background={0xff3f8cff}
      pressedOverlay={0xff0049c6}
      disabledBackground={0xfff0f0f2}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
