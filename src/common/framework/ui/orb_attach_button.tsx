import { OrbRectButton } from './orb_rect_button';
import { buttonTitleStyles } from './orb_button_styles';
import { OrbVectorAsset } from '../res/orb_vector_asset';

interface Props {
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
  /** The caption before any counter. */
  readonly title?: string;
}

/** The full-width "attach a file" button of report forms. */
export function OrbAttachButton({ onPressed, isEnabled = true, title = 'Прикрепить файл' }: Props) {
  return (
    <OrbRectButton
      {...buttonTitleStyles(0xff11142d)}
      background={0xfff0f0f2}
      pressedOverlay={0xffe4e4e4}
      borderRadius={8}
      title={title}
      height={54}
      width="full"
      onPressed={onPressed}
      isEnabled={isEnabled}
      leftAccessory={{
        asset: OrbVectorAsset.addImage,
        size: 16,
        color: isEnabled ? undefined : 0xffb8b8c0,
        spacing: 2,
      }}
    />
  );
}
