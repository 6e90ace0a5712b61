import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import { buttonLoadingAccessory } from './button_loading_spinner';
import type { OrbInsets } from './orb_insets';

interface Props {
  readonly title: string;
  readonly height: number;
  readonly width?: number | 'full';
  readonly titleInset?: OrbInsets;
}

/** The yellow button while its action runs: enabled colours, a spinner, and no reaction. */
export function OrbPrimaryWithLoadingButton(props: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(0xff11142d)}
      background={0xffffc64b}
      pressedOverlay={0xfff9b523}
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
