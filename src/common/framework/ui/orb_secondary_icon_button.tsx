/*
 * Presents the help icon on a fixed 54 by 54 grey button, leaving only the action and the enabled
 * flag to the caller.
 */
import { OrbImageButtonWithBackground } from './orb_image_button_with_background';
import { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly onPressed?: () => void;
  /**
   * Counts as true when omitted, and is passed on as it is even when no onPressed is given.
   */
  readonly isEnabled?: boolean;
}

/** The grey help button beside bottom-panel actions. */
export function OrbSecondaryIconButton({ onPressed, isEnabled = true }: Props) {
  return (
    <OrbImageButtonWithBackground
      asset={OrbVectorAsset.help}
      background={OrbColors.lightGrey}
      pressedOverlay={OrbColors.pressedLight}
      borderRadius={10}
      height={54}
      width={54}
      onPressed={onPressed}
      isEnabled={isEnabled}
      label="Помощь"
    />
  );
}
