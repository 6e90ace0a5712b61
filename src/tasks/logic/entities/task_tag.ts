/*
 * Reads one tag of a task from JSON into a value compared by its five fields. An empty node gives
 * null; otherwise the nested style is read by TaskTagStyle, which may itself give null.
 */
import type { Json } from '@orbita/json';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { type TaskTagGroup, TasksTagGroupAdapter } from '../types/task_tag_group';
import { TaskTagStyle } from './task_tag_style';

const forcedStrings = new OrbJsonForcedStringAdapter();
const groups = new TasksTagGroupAdapter();

/** A tag of a listed task. */
export class TaskTag extends ValueObject {
  /**
   * Held as text even if the JSON has a number, because tag ids serve as string keys, as in the
   * chip colour lookup; "" when absent.
   */
  declare readonly id: string;
  declare readonly sortOrder: number | null;
  declare readonly text: string;
  declare readonly group: TaskTagGroup | null;
  declare readonly style: TaskTagStyle | null;

  constructor(fields: ValueFields<TaskTag>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['id', 'sortOrder', 'text', 'group', 'style'];
  }

  static fromJson(json: Json): TaskTag | null {
    // Callers must be ready for null here; an absent tag never becomes a tag with an empty id.
    if (json.isEmpty) return null;
    return new TaskTag({
      id: json.member('id').get(forcedStrings) ?? '',
      sortOrder: json.intOf('sortOrder'),
      text: json.stringOf('text') ?? '',
      group: json.member('group').get(groups),
      style: TaskTagStyle.fromJson(json.member('style')),
    });
  }
}
