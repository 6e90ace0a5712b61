/*
 * Reads the three option lists of a filter reply into one value object, handing the items of each
 * list to the matching filter class. A missing list fails the whole read instead of giving a
 * partial filter.
 */
import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskGroupFilter, TaskSessionStatusFilter, TaskTagFilter } from './task_filter';

/**
 * Refuses a list that reads as null; a list that is present but empty passes and means there are
 * no options of that kind.
 */
function requiredOptions<T>(node: Json, read: (item: Json) => T): T[] {
  return requiredValue(node, node.toObjectList(read));
}

/** Every filter option the service offers under one query, with its count. */
export class TaskFilterConfig extends ValueObject {
  declare readonly groups: readonly TaskGroupFilter[];
  declare readonly sessionStatuses: readonly TaskSessionStatusFilter[];
  declare readonly tags: readonly TaskTagFilter[];

  constructor(fields: ValueFields<TaskFilterConfig>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['tags', 'sessionStatuses', 'groups'];
  }

  /** The "filter" object; each of its three lists is required. */
  static fromJson(json: Json): TaskFilterConfig {
    // Called only for its check, with the result dropped: an empty node is turned into null, so a
    // missing object is refused before its lists are read.
    requiredValue(json, json.isEmpty ? null : json);
    return new TaskFilterConfig({
      groups: requiredOptions(json.member('group'), (item) => TaskGroupFilter.fromJson(item)),
      sessionStatuses: requiredOptions(json.member('sesStatus'), (item) =>
        TaskSessionStatusFilter.fromJson(item),
      ),
      tags: requiredOptions(json.member('tag'), (item) => TaskTagFilter.fromJson(item)),
    });
  }
}
