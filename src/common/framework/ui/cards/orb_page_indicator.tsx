/*
 * Draws a row of marks, one for each page, and keeps no state of its own. The owner passes the
 * count and the current index, and a tap only hands the tapped index to `onTap`, so the highlight
 * moves when the owner renders again with a new `currentIndex`. The `type` picks CSS classes,
 * while the colours go in as inline styles.
 */
import { toCssColor, type OrbColor } from '../../res/orb_color';
import { insetsCss, zeroInsets, type OrbInsets } from '../orb_insets';
import { OrbColors } from '../../res/orb_colors';
import './orb_page_indicator.css';

export const OrbPageIndicatorType = {
  dots: 'dots',
  lines: 'lines',
} as const;
export type OrbPageIndicatorType = (typeof OrbPageIndicatorType)[keyof typeof OrbPageIndicatorType];

export interface OrbPageIndicatorProps {
  readonly count: number;
  /**
   * Zero-based; a value outside 0 to `count` - 1 highlights no mark.
   */
  readonly currentIndex: number;
  readonly selectedColor?: OrbColor;
  readonly color: OrbColor;
  readonly onTap?: (index: number) => void;
  readonly type: OrbPageIndicatorType;
  readonly padding?: OrbInsets;
}

/** Dots or bars under a pager; one page needs no indicator, so nothing is drawn below two. */
export function OrbPageIndicator({
  count,
  currentIndex,
  selectedColor = OrbColors.white,
  color,
  onTap,
  type,
  padding = zeroInsets,
}: OrbPageIndicatorProps) {
  // A count of 3 gives [0, 1, 2]; below two the list is empty, yet the padded wrapper is still
  // rendered.
  const items = count >= 2 ? Array.from({ length: count }, (_, i) => i) : [];
  return (
    <div className="orb-page-indicator" style={{ padding: insetsCss(padding) }}>
      <div className={`orb-page-indicator__row orb-page-indicator__row--${type}`}>
        {items.map((i) => {
          const current = i === currentIndex;
          return (
            <span
              key={i}
              className="orb-page-indicator__item"
              data-current={current}
              // A label needs a role: a mark that takes taps is a button, else a picture.
              role={onTap === undefined ? 'img' : 'button'}
              aria-label={`Страница ${i + 1} из ${count}`}
              aria-current={current ? 'page' : undefined}
              onClick={onTap === undefined ? undefined : () => onTap(i)}
            >
              <span
                className={
                  type === OrbPageIndicatorType.dots ? 'orb-page-indicator__dot' : 'orb-page-indicator__line'
                }
                style={{ background: toCssColor(current ? selectedColor : color) }}
              />
            </span>
          );
        })}
      </div>
    </div>
  );
}
