/*
 * Draws a tag as a small chip whose font comes from the shared class and whose colours come from
 * the tag's formatter.
 */
import { toCssColor } from '../../../common/framework/res/orb_color';
import { OrbTextStyles } from '../../../common/framework/res/orb_text_styles';
import { fontClass, textColor as chipTextColor } from './tasks_list_font_class';
import type { TasksListItemTagFormatter } from '../../logic/formatters/tasks_list_item_tag_formatter';

/** One tag of a task card. */
export function TasksListTagChipWidget({ formatter }: { formatter: TasksListItemTagFormatter }) {
  // A null background or border sets no inline value, leaving it to the stylesheet, while a null
  // textColor falls back to the style's colour. The imported function is renamed because this
  // field shares its name.
  const { backgroundColor, borderColor, textColor } = formatter;
  const text = OrbTextStyles.caption2Medium;
  return (
    <span
      className={`tasks-list-tag${borderColor === null ? '' : ' tasks-list-tag--bordered'} ${fontClass(text)}`}
      style={{
        background: backgroundColor === null ? undefined : toCssColor(backgroundColor),
        border: borderColor === null ? undefined : `1px solid ${toCssColor(borderColor)}`,
        color: chipTextColor(text, textColor),
      }}
    >
      {formatter.tag.text}
    </span>
  );
}
