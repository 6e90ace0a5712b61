/*
 * Lays out one task of a tapped map point as a column of name, full name, address, optional detail
 * lines, reward and a details button. The task gives the texts, the times and the points, while
 * the point gives just the address. Nothing is kept in state: a tapped address link goes out
 * through onTapAddress, and the button hands the same task object back through onOpenTask.
 */
import { StringExtension } from '../../../common/framework/formatters/string_extension';
import { OrbDateFormatter } from '../../../common/framework/formatters/orb_date_formatter';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { OrbVectorAsset } from '../../../common/framework/res/orb_vector_asset';
import { OrbHtmlButton } from '../../../common/framework/ui/orb_html_button';
import { OrbSecondaryButton } from '../../../common/framework/ui/orb_secondary_button';
import { OrbUnscalableTextContainer } from '../../../common/framework/ui/orb_unscalable_text_container';
import type { TaskListed } from '../../logic/entities/task_listed';
import type { TaskMapMarkerPoint } from '../../logic/entities/task_map_marker_point';
import { TaskPointsWidget } from '../details/task_points_widget';
import { OrbColors } from '../../../common/framework/res/orb_colors';
import { toCssColor } from '../../../common/framework/res/orb_color';

interface Props {
  readonly task: TaskListed;
  readonly point: TaskMapMarkerPoint;
  readonly onOpenTask: (task: TaskListed) => void;
  readonly onTapAddress: (link: string) => void;
  /**
   * True drops the bottom border, so stacked entries have dividers between them and none after the
   * last. The entry can't know its own position, so the parent has to tell it.
   */
  readonly isLast: boolean;
}

/**
 * Label and value both take flex 1, so they split the row evenly and the values of successive
 * lines align at the right edge.
 */
function InfoLine({ label, value }: { readonly label: string; readonly value: string }) {
  const style = OrbTextStyles.textRegular.css;
  return (
    <div style={{ display: 'flex', marginTop: 8 }}>
      <span style={{ ...style, flex: 1 }}>{label}</span>
      <span style={{ ...OrbTextStyles.textMedium.css, flex: 1, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/** One task at the tapped point: names, place, deadline, duration, reward and the way in. */
export function TasksMarkerInfoItemWidget({ task, point, onOpenTask, onTapAddress, isLast }: Props) {
  // The address is rendered as HTML and may hold a link. The pin is blue when a URL is found in it
  // and black otherwise, so the icon matches whether there is something to tap.
  const address = point.point.address;
  // The task's own end date wins, and the publish end time is used when that date is missing. With
  // both null the deadline line is left out altogether.
  const until = task.endDate ?? task.publishEndTime;
  return (
    <div
      data-testid="marker-info-task"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '16px 0',
        borderBottom: isLast ? undefined : `1px solid ${toCssColor(OrbColors.pressedLight)}`,
      }}
    >
      <div style={{ ...OrbTextStyles.title2Bold.css }}>{task.name}</div>
      <div style={{ ...OrbTextStyles.textRegular.css, marginTop: 4 }}>{task.fullName}</div>
      <div style={{ marginTop: 8 }}>
        <OrbUnscalableTextContainer>
          <OrbHtmlButton
            html={address}
            textStyle={OrbTextStyles.textRegular}
            leftAccessory={{
              asset: OrbVectorAsset.pin,
              size: 16,
              spacing: 4,
              color: StringExtension.isContainsUrl(address) ? OrbColors.blue : OrbColors.black,
            }}
            onTapUrl={onTapAddress}
          />
        </OrbUnscalableTextContainer>
      </div>
      {until !== null ? (
        <InfoLine label="Доступно до:" value={OrbDateFormatter.format(until, 'dd.MM.yyyy HH:mm')} />
      ) : null}
      {task.leadTime !== '' ? <InfoLine label="Время выполнения:" value={task.leadTime} /> : null}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, marginBottom: 16 }}>
        <span style={{ ...OrbTextStyles.textRegular.css, flex: 1 }}>Вознаграждение:</span>
        <TaskPointsWidget
          points={task.points}
          countedPoints={task.promo.countedPoints}
          pointsColor={OrbColors.dark}
          badgeTextColor={OrbColors.white}
          badgeBackground={OrbColors.points}
        />
      </div>
      <OrbSecondaryButton title="Подробнее" height={54} width="full" onPressed={() => onOpenTask(task)} />
    </div>
  );
}
