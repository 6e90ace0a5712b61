import { OrbTextStyles } from '../res/orb_text_styles';
import type { OrbColor } from '../res/orb_color';
import type { OrbTextStyle } from '../res/orb_text_style';
import { OrbColors } from '../res/orb_colors';

export const buttonDisabledTextColor: OrbColor = OrbColors.disabledText;

/** Title styles of the ready-made buttons: bold body text in the given colour, grey while disabled. */
export function buttonTitleStyles(color: OrbColor): {
  enabledStyle: OrbTextStyle;
  disabledStyle: OrbTextStyle;
} {
  return {
    enabledStyle: OrbTextStyles.textBold.copyWith({ color }),
    disabledStyle: OrbTextStyles.textBold.copyWith({ color: buttonDisabledTextColor }),
  };
}

/** What every ready-made button takes. */
export interface OrbCommonButtonProps {
  readonly title: string;
  readonly height: number;
  readonly width?: number | 'full';
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
}
