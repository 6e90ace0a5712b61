import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';

/** The grey secondary action; its body stays grey while disabled. */
export function OrbSecondaryButton({ isEnabled = true, ...props }: OrbCommonButtonProps) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(0xff11142d)}
      background={0xfff0f0f2}
      pressedOverlay={0xffe4e4e4}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
