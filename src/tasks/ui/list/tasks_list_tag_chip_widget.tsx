import { toCssColor } from '../../../common/framework/res/orb_color';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import type { TasksListItemTagFormatter } from '../../logic/formatters/tasks_list_item_tag_formatter';

/** One tag of a task card. */
export function TasksListTagChipWidget({ formatter }: { formatter: TasksListItemTagFormatter }) {
  const { backgroundColor, borderColor, textColor } = formatter;
  const text = OrbTextStyles.caption2Medium;
  return (
    <span
      className="tasks-list-tag"
      style={{
        borderRadius: 320,
        padding: borderColor === null ? '5px 14px' : '4px 13px',
        background: backgroundColor === null ? undefined : toCssColor(backgroundColor),
        border: borderColor === null ? undefined : `1px solid ${toCssColor(borderColor)}`,
        ...(textColor === null ? text.css : text.copyWith({ color: textColor }).css),
      }}
    >
      {formatter.tag.text}
    </span>
  );
}
