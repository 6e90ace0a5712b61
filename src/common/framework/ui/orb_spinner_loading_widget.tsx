/*
 * Stacks a spacer, a spinner, an 8 px gap and a caption in a centred column. One colour serves
 * both the spinner and the caption, so a caller changes them together.
 */
import { OrbTextStyles } from '../res/orb_text_styles';
import type { OrbColor } from '../res/orb_color';
import { OrbLoadSpinner } from './orb_load_spinner';
import { OrbColors } from '../res/orb_colors';

interface Props {
  /**
   * Pixels of empty space above the spinner; the default 0 puts it at the very top.
   */
  readonly topSpacing?: number;
  readonly color?: OrbColor;
  readonly text?: string;
}

/** The page-level "please wait": a spinner above its caption, from the top of the space. */
export function OrbSpinnerLoadingWidget({
  topSpacing = 0,
  color = OrbColors.black,
  text = 'Загрузка…',
}: Props) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <div style={{ height: topSpacing, flex: 'none' }} />
      <OrbLoadSpinner color={color} strokeWidth={3} size={25} turnDuration={1200} />
      <div style={{ height: 8, flex: 'none' }} />
      <span style={OrbTextStyles.textBold.copyWith({ color }).css}>{text}</span>
    </div>
  );
}
