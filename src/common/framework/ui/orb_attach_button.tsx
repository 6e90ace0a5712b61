/*
 * Presets OrbRectButton as a light grey button, 54 high, with a picture to the left of the title;
 * it keeps no state and hands the press on unchanged.
 */
import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import { OrbVectorAsset } from '../res/orb_vector_asset';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
  /** The caption before any counter. */
  readonly title?: string;
}

/** The full-width "attach a file" button of report forms. */
export function OrbAttachButton({ onPressed, isEnabled = true, title = 'Прикрепить файл' }: Props) {
  // The picture keeps its own colour while enabled; disabled, it turns the same disabledText grey
  // that buttonTitleStyles gives the title.
  return (
    <OrbRectButton
      {...buttonTitleStyles(OrbColors.dark)}
      background={OrbColors.lightGrey}
      pressedOverlay={OrbColors.pressedLight}
      borderRadius={8}
      title={title}
      height={54}
      width="full"
      onPressed={onPressed}
      isEnabled={isEnabled}
      leftAccessory={{
        asset: OrbVectorAsset.addImage,
        size: 16,
        color: isEnabled ? undefined : OrbColors.disabledText,
        spacing: 2,
      }}
    />
  );
}
