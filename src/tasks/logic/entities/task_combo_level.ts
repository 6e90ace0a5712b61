/*
 * Reads one level of a combo task into a value object. Numbers read as null become 0, and missing
 * texts and tags become empty, so a sparse level still parses.
 */
import type { Json } from '@orbita/json';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { textList } from '../utils/task_json_lists';

/** One level of a combo task. */
export class TaskComboLevel extends ValueObject {
  declare readonly level: number;
  declare readonly title: string;
  declare readonly condition: readonly string[];
  declare readonly points: number;
  declare readonly tags: ReadonlyMap<string, string>;

  constructor(fields: ValueFields<TaskComboLevel>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['level', 'title', 'condition', 'points', 'tags'];
  }

  static fromJson(json: Json): TaskComboLevel {
    // A tag whose value reads as null keeps its key with an empty text instead of being dropped.
    return new TaskComboLevel({
      level: json.intOf('level') ?? 0,
      title: json.stringOf('title') ?? '',
      condition: textList(json.member('condition'), ''),
      points: json.intOf('points') ?? 0,
      tags: json.member('tags').toObjectMap((value) => value.stringValue ?? '') ?? new Map<string, string>(),
    });
  }
}
