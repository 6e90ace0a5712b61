/*
 * Renders a tappable span of at most two lines whose colour follows the pressed flag from
 * usePressFeedback. The hook's handlers are spread before onClick and onKeyDown, so the two
 * written here win if names clash.
 */
import { usePressFeedback } from './use_press_feedback';
import { OrbTextStyles } from '../res/orb_text_styles';
import type { OrbColor } from '../res/orb_color';
import type { OrbTextStyle } from '../res/orb_text_style';
import { OrbColors } from '../res/orb_colors';

interface Props {
  readonly text: string;
  /** Every screen shows the text alone; kept so callers state it. */
  readonly withArrow?: boolean;
  readonly textStyle?: OrbTextStyle;
  readonly color?: OrbColor;
  readonly pressedColor?: OrbColor;
  readonly onPressed?: () => void;
}

/** A text link that darkens while the finger is on it; sliding off cancels the tap. */
export function OrbTextButtonWithArrow({
  text,
  textStyle = OrbTextStyles.textMedium,
  color = OrbColors.blue,
  pressedColor = OrbColors.dark,
  onPressed,
}: Props) {
  const { pressed, handlers } = usePressFeedback();
  // The colour is applied over textStyle, so callers recolour the link through color and
  // pressedColor, not through the style.
  const style = textStyle.copyWith({ color: pressed ? pressedColor : color }).css;
  return (
    <span
      role="button"
      tabIndex={0}
      data-pressed={pressed}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      {...handlers}
      onClick={onPressed}
      onKeyDown={(event) => {
        // A span gets no click from the keyboard, so Enter and Space are mapped by hand;
        // preventDefault keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPressed?.();
        }
      }}
    >
      {text}
    </span>
  );
}
