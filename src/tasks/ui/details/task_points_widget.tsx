/*
 * Draws a task's reward in one of two forms, chosen by the promotion's points alone. With no
 * promotion it is a single text; otherwise the ordinary points are struck through and the
 * promotion's points follow in a rounded badge. Both forms write amounts through the same helper,
 * so they read alike.
 */
import { toCssColor, type OrbColor } from '../../../common/framework/res/orb_color';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { OrbStrikeThroughWidget } from '../../../common/framework/ui/error_views/orb_strike_through_widget';

interface Props {
  readonly points: number;
  /** The promotion's points; 0 when there is no bonus. */
  readonly countedPoints: number;
  /**
   * Colours the ordinary points in both forms; the badge has its own two colours.
   */
  readonly pointsColor: OrbColor;
  readonly badgeTextColor?: OrbColor;
  readonly badgeBackground?: OrbColor;
}

const text = (points: number) => `+ ${points} Б`;

/** A task's reward: its points, or struck through beside the badge of the raised reward. */
export function TaskPointsWidget({
  points,
  countedPoints,
  pointsColor,
  badgeTextColor = OrbColors.white,
  badgeBackground = OrbColors.transparent,
}: Props) {
  const style = OrbTextStyles.textBold.copyWith({ color: pointsColor });
  // With points 30 and countedPoints 0 this returns «+ 30 Б». With countedPoints 45 it goes on to
  // a struck «+ 30 Б» and a badge «+ 45 Б». The two amounts are not compared, so any value other
  // than 0 brings the badge.
  if (countedPoints === 0) return <span style={style.css}>{text(points)}</span>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <OrbStrikeThroughWidget text={text(points)} style={style} />
      <span
        data-testid="task-points-badge"
        style={{
          ...OrbTextStyles.textBold.copyWith({ color: badgeTextColor }).css,
          background: toCssColor(badgeBackground),
          borderRadius: 12,
          padding: '2px 8px',
        }}
      >
        {text(countedPoints)}
      </span>
    </span>
  );
}
