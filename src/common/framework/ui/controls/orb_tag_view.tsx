/*
 * Renders a short text as a rounded, bordered tag, which takes the button role and the pointer
 * cursor only when a tap callback is given.
 */
import { toCssColor, type OrbColor } from '../../res/orb_color';
import type { OrbTextStyle } from '../../res/orb_text_style';
import { OrbTextStyles } from '../../res/orb_text_styles';

export interface OrbTagViewProps {
  backgroundColor: OrbColor;
  borderColor: OrbColor;
  textColor: OrbColor;
  text: string;
  textStyle?: OrbTextStyle;
  onTap?: () => void;
}

export function OrbTagView({
  backgroundColor,
  borderColor,
  textColor,
  text,
  textStyle,
  onTap,
}: OrbTagViewProps) {
  // The keys written after this style's spread win over it, so textColor decides the text colour
  // even when the text style carries one.
  const style = (textStyle ?? OrbTextStyles.caption2Medium).css;
  return (
    <span
      className="orb-tag"
      role={onTap === undefined ? undefined : 'button'}
      onClick={onTap}
      style={{
        ...style,
        color: toCssColor(textColor),
        display: 'inline-block',
        backgroundColor: toCssColor(backgroundColor),
        border: `1px solid ${toCssColor(borderColor)}`,
        borderRadius: 13,
        padding: '3px 12px 4px',
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      {text}
    </span>
  );
}
