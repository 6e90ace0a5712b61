/*
 * Renders the explanation of how a cyclic task's reward grows with a series of right answers. The
 * component prints a fixed intro and then maps the levels, in the order given, to rows of a reward
 * badge and a sentence from rewardConditionText. It neither sorts nor checks the levels, so the
 * caller supplies them in reading order with distinct level numbers, which serve as React keys.
 */
import { OrbPluralFormatter } from '../../common/framework/formatters/orb_plural_formatter';
import { toCssColor } from '../../common/framework/res/orb_color';
import { OrbColors } from '../../common/framework/res/orb_colors';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import type { TaskRondoLevelInfo } from '../logic/entities/task_rondo_level_info';

/** «за первые 3 ответа (допускается 0 ошибок)»: what a level of a cyclic task asks for its reward. */
export function rewardConditionText(level: TaskRondoLevelInfo): string {
  // Chosen by the level's own number, not its position in the list: level 1 reads «первые», any
  // other number «следующие», even if it comes first.
  const which = level.level === 1 ? 'первые' : 'следующие';
  return (
    `за ${which} ${OrbPluralFormatter.answers.formatValue(level.right)}` +
    ` (допускается ${OrbPluralFormatter.errors.formatValue(level.wrong)})`
  );
}

/** The body of a cyclic task's reward tooltip: one badge and condition per level. */
export function OrbTooltipRewardWidget({ levels }: { levels: readonly TaskRondoLevelInfo[] }) {
  // Shared by the two plain parts of the intro around the bold word. Their inner spaces sit inside
  // the spans, so the words stay apart when the spans join.
  const regular = OrbTextStyles.textListRegular.css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: 0 }}>
        <span style={regular}>Награда зависит от набранной серии </span>
        <span style={OrbTextStyles.subheadBold.css}>правильных</span>
        <span style={regular}> ответов и составляет:</span>
      </p>
      {levels.map((level) => (
        <div key={level.level} style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 8 }}>
          <span
            style={{
              flex: 'none',
              width: 65,
              boxSizing: 'border-box',
              padding: '4px 8px',
              borderRadius: 6,
              border: `1px solid ${toCssColor(OrbColors.primaryYellowPressed)}`,
              background: toCssColor(OrbColors.primaryYellow),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              ...OrbTextStyles.title3Bold.copyWith({ color: OrbColors.black }).css,
            }}
          >
            +{level.reward} Б
          </span>
          <span style={{ flex: 1 }}>{rewardConditionText(level)}</span>
        </div>
      ))}
    </div>
  );
}
