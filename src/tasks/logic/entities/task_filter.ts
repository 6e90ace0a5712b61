/*
 * Models the options a task filter offers, each with its task count and task ids, as three kinds
 * under one abstract base. Each kind reads itself from JSON through shared adapters. After that,
 * isSame matches options by what they name, and isSelectedInQuery looks the same key up in a
 * TaskFilterQuery. An option loaded again with another count is therefore still the same option,
 * although it is no longer an equal value.
 */
import type { Json } from '@orbita/json';
import { OrbForcedStringListAdapter } from '../../../common/framework/json_adapters/orb_forced_string_list_adapter';
import { OrbJsonForcedStringAdapter } from '../../../common/framework/json_adapters/orb_json_forced_string_adapter';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { type TaskSessionStatus, TaskSessionStatusIntAdapter } from '../types/task_session_status';
import { type TaskTagGroup, TasksTagGroupAdapter } from '../types/task_tag_group';
import type { TaskFilterQuery } from './task_filter_query';
import { TaskTag } from './task_tag';
import { TaskTagStyle } from './task_tag_style';

const forcedStrings = new OrbJsonForcedStringAdapter();
const forcedTexts = new OrbForcedStringListAdapter();
const groups = new TasksTagGroupAdapter();
const sessionStatuses = new TaskSessionStatusIntAdapter();

/** One option of the filter with the number of tasks it gives. */
export abstract class TaskFilter extends ValueObject {
  declare readonly count: number;
  declare readonly taskIds: readonly string[];

  /** The other option is of the same kind and names the same thing (counts aside). */
  abstract isSame(other: TaskFilter): boolean;

  /**
   * Each kind looks at its own part of the query: the tag ids, the task group or the session
   * statuses.
   */
  abstract isSelectedInQuery(query: TaskFilterQuery): boolean;
}

/** A tag of any group: service, district, subway, points or info. */
export class TaskTagFilter extends TaskFilter {
  declare readonly id: string;
  declare readonly sortOrder: number | null;
  declare readonly group: TaskTagGroup | null;
  declare readonly style: TaskTagStyle | null;
  declare readonly name: string;

  constructor(fields: ValueFields<TaskTagFilter, 'tag'>) {
    super(fields);
  }

  /**
   * Unlike isSame, equality takes in the count and the task ids: tag 5 with 3 tasks and tag 5 with
   * 4 tasks are the same option but different values.
   */
  protected get equalityFields(): readonly string[] {
    return ['id', 'sortOrder', 'style', 'group', 'name', 'count', 'taskIds'];
  }

  static fromJson(json: Json): TaskTagFilter {
    // A missing id or name becomes an empty text and a missing count 0, while the sort order and
    // group may stay null.
    return new TaskTagFilter({
      id: json.member('id').get(forcedStrings) ?? '',
      sortOrder: json.intOf('sortOrder'),
      group: json.member('group').get(groups),
      style: TaskTagStyle.fromJson(json.member('style')),
      name: json.stringOf('name') ?? '',
      count: json.intOf('count') ?? 0,
      taskIds: json.member('taskIds').get(forcedTexts),
    });
  }

  /**
   * Builds a new TaskTag on each read. The filter's name goes in as the tag's text, and the count
   * and task ids are left out.
   */
  get tag(): TaskTag {
    return new TaskTag({
      id: this.id,
      sortOrder: this.sortOrder,
      text: this.name,
      group: this.group,
      style: this.style,
    });
  }

  isSame(other: TaskFilter): boolean {
    // The class is checked before the id, so a group or a session status never matches a tag.
    return other instanceof TaskTagFilter && other.id === this.id;
  }

  isSelectedInQuery(query: TaskFilterQuery): boolean {
    return query.tagIds.has(this.id);
  }
}

/** A task group: its tasks show folded into one list item. */
export class TaskGroupFilter extends TaskFilter {
  declare readonly name: string;

  constructor(fields: ValueFields<TaskGroupFilter>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['name', 'count', 'taskIds'];
  }

  static fromJson(json: Json): TaskGroupFilter {
    return new TaskGroupFilter({
      name: json.stringOf('name') ?? '',
      count: json.intOf('count') ?? 0,
      taskIds: json.member('taskIds').get(forcedTexts),
    });
  }

  isSame(other: TaskFilter): boolean {
    // A group has no id here, so its name identifies it and is compared exactly, including case.
    return other instanceof TaskGroupFilter && other.name === this.name;
  }

  isSelectedInQuery(query: TaskFilterQuery): boolean {
    // The query holds a single group, so choosing another one replaces it, whereas tags and
    // session statuses are sets that can hold several.
    return query.taskGroup === this.name;
  }
}

/** A status of the user's own session on the task. */
export class TaskSessionStatusFilter extends TaskFilter {
  declare readonly status: TaskSessionStatus;
  declare readonly label: string;
  declare readonly name: string;

  constructor(fields: ValueFields<TaskSessionStatusFilter>) {
    super(fields);
  }

  protected get equalityFields(): readonly string[] {
    return ['status', 'name', 'label', 'count', 'taskIds'];
  }

  /** An absent or unknown status code fails the parse. */
  static fromJson(json: Json): TaskSessionStatusFilter {
    // The "id" member carries the status code. It gets no fallback value, because the status is
    // what isSame and isSelectedInQuery compare; the label, name and count do have one.
    const id = json.member('id');
    return new TaskSessionStatusFilter({
      status: requiredValue(id, id.get(sessionStatuses)),
      label: json.stringOf('label') ?? '',
      name: json.stringOf('name') ?? '',
      count: json.intOf('count') ?? 0,
      taskIds: json.member('taskIds').get(forcedTexts),
    });
  }

  isSame(other: TaskFilter): boolean {
    return other instanceof TaskSessionStatusFilter && other.status === this.status;
  }

  isSelectedInQuery(query: TaskFilterQuery): boolean {
    return query.sessionStatuses.has(this.status);
  }
}
