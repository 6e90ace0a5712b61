/*
 * Renders text as a link that runs a callback instead of navigating. The press hook supplies both
 * the pointer handlers for the span and the pressed flag that picks the colour at each render.
 */
import { usePressFeedback } from '../use_press_feedback';
import { toCssColor, type OrbColor } from '../../res/orb_color';
import type { OrbTextStyle } from '../../res/orb_text_style';
import { OrbColors } from '../../res/orb_colors';

export interface OrbHrefButtonProps {
  text: string;
  onPressed: () => void;
  textStyle: OrbTextStyle;
  color?: OrbColor;
  pressedColor?: OrbColor;
}

/** An underlined text link that darkens while pressed. */
export function OrbHrefButton({
  text,
  onPressed,
  textStyle,
  color = OrbColors.blue,
  pressedColor = OrbColors.bluePressed,
}: OrbHrefButtonProps) {
  const { pressed, handlers } = usePressFeedback();
  return (
    <span
      role="link"
      tabIndex={0}
      className="orb-href-button"
      style={{
        ...textStyle.css,
        color: toCssColor(pressed ? pressedColor : color),
        textDecoration: 'underline solid',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      {...handlers}
      onClick={onPressed}
      onKeyDown={(event) => {
        // A span with a link role gets no click from the keyboard, so Enter is handled here; Space
        // does nothing, as on a native link.
        if (event.key === 'Enter') onPressed();
      }}
    >
      {text}
    </span>
  );
}
