import { toCssColor } from '../../res/orb_color';
import type { OrbTextStyle } from '../../res/orb_text_style';

export interface OrbStrikeThroughWidgetProps {
  text: string;
  /** Without a style the text is shown bare, with no line. */
  style?: OrbTextStyle;
}

/** Crosses a text out from the bottom-left to the top-right corner (points that no longer count). */
export function OrbStrikeThroughWidget({ text, style }: OrbStrikeThroughWidgetProps) {
  if (style === undefined) return <span>{text}</span>;
  const color = toCssColor(style.color);
  // A deletion, so assistive technology can tell the crossed-out text from the one that counts;
  // the line is drawn below instead of the browser's own.
  return (
    <del
      style={{
        ...style.css,
        textDecoration: 'none',
        position: 'relative',
        display: 'inline-block',
        padding: '1.5px 0.75px 1px 2px',
      }}
    >
      {text}
      {/* Inset by half the stroke, so the line runs between the two 1.1 px corner points. */}
      <svg
        aria-hidden="true"
        data-testid="orb-strike-through"
        style={{
          position: 'absolute',
          inset: 1.1,
          width: 'calc(100% - 2.2px)',
          height: 'calc(100% - 2.2px)',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <line x1="0" y1="100%" x2="100%" y2="0" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </del>
  );
}
