/*
 * Reads the short form of a task and gives it value equality. fromJson collects the fields of this
 * class, adds the common ones from readTaskBaseFields and passes both to the constructor. The
 * names in ownFields extend the base list for equality, and isEmpty rests on that same equality by
 * comparing with the shared empty instance.
 */
import type { Json } from '@orbita/json';
import { OrbJsonDateAdapter } from '../../../common/framework/json_adapters/orb_json_date_adapter';
import type { ValueFields } from '../../../common/framework/state/value_object';
import { TaskPriority, TaskPriorityAdapter } from '../types/task_priority';
import { TaskStatus } from '../types/task_status';
import { presentList } from '../utils/task_json_lists';
import { readTaskBaseFields, TaskBase, taskBaseEqualityFields } from './task_base';
import { TaskFilterQuery } from './task_filter_query';
import { TaskGroupDataItem } from './task_group_data_item';
import { TaskPromo } from './task_promo';
import { TaskSchedule } from './task_schedule';
import { TaskTag } from './task_tag';
import { TaskType } from './task_type';

const dates = new OrbJsonDateAdapter();
const priorities = new TaskPriorityAdapter();

/**
 * These names are plain strings that the compiler does not check against the class. A new or
 * renamed field has to be changed here by hand, or comparisons will not take it into account,
 * isEmpty included.
 */
const ownFields = [
  'priority',
  'leadTime',
  'backgroundImage',
  'publishEndTime',
  'endDate',
  'schedule',
  'tags',
  'groupData',
  'link',
] as const;

/** The short form of a task in the feed, on the map and in the marker info list, whatever its kind. */
export class TaskListed extends TaskBase {
  readonly kind = 'TaskListed';
  /**
   * With declare the field has a type but no initializer, so a value set during super(fields) is
   * not reset to undefined afterwards.
   */
  declare readonly priority: TaskPriority;
  declare readonly leadTime: string;
  declare readonly backgroundImage: string | null;
  declare readonly publishEndTime: Date | null;
  declare readonly endDate: Date | null;
  declare readonly schedule: TaskSchedule | null;
  declare readonly tags: readonly TaskTag[];
  /** The member tasks when this item is a group. */
  declare readonly groupData: readonly TaskGroupDataItem[];
  /** For a group: the query that lists its members. */
  declare readonly link: TaskFilterQuery | null;

  constructor(fields: ValueFields<TaskListed, 'isEmpty'>) {
    super(fields);
  }

  /**
   * Built while the class is being evaluated, so TaskType.empty and TaskPromo.empty must exist by
   * then. An import cycle through their modules could break loading.
   */
  static readonly empty = new TaskListed({
    id: '',
    type: TaskType.empty,
    name: '',
    fullName: '',
    description: '',
    descriptionOptional: '',
    session: null,
    points: 0,
    status: TaskStatus.delete,
    needCaptcha: false,
    offer: null,
    promo: TaskPromo.empty,
    priority: TaskPriority.normal,
    leadTime: '',
    backgroundImage: null,
    publishEndTime: null,
    endDate: null,
    schedule: null,
    tags: [],
    groupData: [],
    link: null,
  });

  protected get equalityFields(): readonly string[] {
    return [...taskBaseEqualityFields, ...ownFields];
  }

  static fromJson(json: Json): TaskListed {
    const own = {
      priority: json.member('priority').get(priorities) ?? TaskPriority.normal,
      leadTime: json.stringOf('leadTime') ?? '',
      backgroundImage: json.stringOf('backgroundImage'),
      publishEndTime: json.member('publishEndTime').get(dates),
      endDate: json.member('endDate').get(dates),
      schedule: TaskSchedule.fromJson(json.member('schedule')),
      tags: presentList(json.member('tags'), (item) => TaskTag.fromJson(item)),
      groupData: presentList(json.member('groupData'), (item) => TaskGroupDataItem.fromJson(item)),
      link: TaskFilterQuery.fromJson(json.member('link')),
    };
    // The base fields are read after the own ones, so when both hold a bad value the error
    // concerns the own field. Spread last, they would also win over an own field of the same name.
    return new TaskListed({ ...own, ...readTaskBaseFields(json) });
  }

  get isEmpty(): boolean {
    return this.equals(TaskListed.empty);
  }
}
