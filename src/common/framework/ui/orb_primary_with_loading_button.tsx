/*
 * Draws the yellow button in its busy state by passing isEnabled without onPressed, so the shared
 * button keeps its enabled title style while the element itself is disabled.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import { buttonLoadingAccessory } from './button_loading_spinner';
import type { OrbInsets } from './orb_insets';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly title: string;
  readonly height: number;
  readonly width?: number | 'full';
  readonly titleInset?: OrbInsets;
}

/** The yellow button while its action runs: enabled colours, a spinner, and no reaction. */
export function OrbPrimaryWithLoadingButton(props: Props) {
  // With no disabledBackground the body falls back to yellow; setting one would change the colour,
  // since a missing onPressed counts as not reacting.
  return (
    <OrbRectButton
      {...buttonTitleStyles(OrbColors.dark)}
      background={OrbColors.primaryYellow}
      pressedOverlay={OrbColors.primaryYellowPressed}
      borderRadius={8}
      title={props.title}
      height={props.height}
      width={props.width}
      titleInset={props.titleInset}
      rightAccessory={buttonLoadingAccessory}
      isEnabled
    />
  );
}
