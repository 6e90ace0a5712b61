import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import type { OrbCommonButtonProps } from './orb_button_styles';
import type { OrbColor } from '../res/orb_color';

interface Props extends OrbCommonButtonProps {
  readonly textColor: OrbColor;
}

/** A text-only button on a transparent body. */
export function OrbTertiaryButton({ isEnabled = true, textColor, ...props }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(textColor)}
      background={0x00000000}
      pressedOverlay={0xffe4e4e4}
      borderRadius={8}
      {...props}
      isEnabled={isEnabled}
    />
  );
}
