/*
 * Holds the grey button in its busy look: isEnabled is passed without onPressed, so the shared
 * button keeps its enabled title style but sets the native disabled attribute.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import { buttonLoadingAccessory } from './button_loading_spinner';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly title: string;
  /**
   * Falls back to 54 when omitted, unlike the yellow loading button, where the height is required.
   */
  readonly height?: number;
  readonly width?: number | 'full';
}

/** The grey button while its action runs: a spinner and no reaction. */
export function OrbSecondaryButtonWithLoading({ title, height = 54, width }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(OrbColors.dark)}
      background={OrbColors.lightGrey}
      pressedOverlay={OrbColors.pressedLight}
      borderRadius={8}
      title={title}
      height={height}
      width={width}
      rightAccessory={buttonLoadingAccessory}
      isEnabled
    />
  );
}
