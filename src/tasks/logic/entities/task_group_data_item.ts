/*
 * Reads one member of a group task into a value compared by id, name and points, or gives null for
 * an empty node.
 */
import type { Json } from '@orbita/json';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';

const forcedStrings = new OrbJsonForcedStringAdapter();

/** One member task of a group task. */
export class TaskGroupDataItem extends ValueObject {
  declare readonly id: string;
  declare readonly fullName: string;
  declare readonly points: number;

  constructor(fields: ValueFields<TaskGroupDataItem>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['id', 'fullName', 'points'];
  }

  static fromJson(json: Json): TaskGroupDataItem | null {
    // This test has to come before the id is read: an empty node yields null, which the caller
    // must handle, while a node with content must have an id.
    if (json.isEmpty) return null;
    const id = json.member('id');
    // Only the id is required. An item that has nothing else gets an empty name and 0 points.
    return new TaskGroupDataItem({
      id: requiredValue(id, id.get(forcedStrings)),
      fullName: json.stringOf('fullName') ?? '',
      points: json.intOf('points') ?? 0,
    });
  }
}
