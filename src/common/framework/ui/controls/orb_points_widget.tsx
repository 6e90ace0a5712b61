/*
 * Shows a points amount as a pill, which takes the button role only when a tap callback is given.
 */
import type { OrbTextStyle } from '../../res/orb_text_style';
import './orb_points_widget.css';

export interface OrbPointsWidgetProps {
  points: number;
  textStyle: OrbTextStyle;
  cornerRadius: number;
  onTap?: () => void;
}

/** "+25 Б": the plus sign, the points and " Б". */
export function pointsText(points: number): string {
  // The plus is fixed text and the digits are not grouped, so 0 reads "+0 Б" and 1500 reads "+1500
  // Б".
  return `+${points} Б`;
}

/** The yellow points pill. */
export function OrbPointsWidget({ points, textStyle, cornerRadius, onTap }: OrbPointsWidgetProps) {
  return (
    <span
      className={`orb-points${onTap === undefined ? '' : ' orb-points--tappable'}`}
      role={onTap === undefined ? undefined : 'button'}
      onClick={onTap}
      style={{ ...textStyle.css, borderRadius: cornerRadius }}
    >
      {pointsText(points)}
    </span>
  );
}
