import { type Json, JsonKind } from '@orbita/json';
import { type TaskMapZoomLevel, TaskMapZoomLevelUtilities } from '@orbita/task_map_grid';
import { OrbForcedStringListAdapter } from '../../../common/framework/json_adapters/orb_forced_string_list_adapter';
import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { FormatError } from '../../../common/framework/version/version';
import { FilterSource, FilterSourceType } from '../types/filter_source_type';
import { TaskMapZoomLevelAdapter } from '../types/task_map_zoom_level_adapter';
import {
  type TaskSessionStatus,
  TaskSessionStatus as SessionStatus,
  TaskSessionStatusStringAdapter,
  TaskSessionStatusX,
  taskSessionStatuses,
} from '../types/task_session_status';
import {
  type TaskStatus,
  TaskStatus as Status,
  TaskStatusAdapter,
  taskStatusIntValue,
} from '../types/task_status';

/** The request form: each key once, a list value sent once per item. */
export type TaskFilterRequestParameters = ReadonlyMap<string, string | readonly string[]>;

/** The link form as an in-app link or a notification delivers it: a text or a list of texts per key. */
export type TaskFilterLinkParameters = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

// The order in which a status number finds its member: 1 is `publish`, 5 is `unavailable`.
const statusOrder: readonly TaskStatus[] = [
  Status.publish,
  Status.moderate,
  Status.pause,
  Status.closed,
  Status.unavailable,
  Status.delete,
  Status.inProcess,
  Status.paused,
];

const sessionStatusOrder: readonly TaskSessionStatus[] = [
  SessionStatus.none,
  SessionStatus.newTask,
  SessionStatus.pendingTaskExecution,
  SessionStatus.canceled,
  SessionStatus.waitIncomingControlFiles,
  SessionStatus.waitIncomingControl,
  SessionStatus.waitCandidateConfirmation,
  SessionStatus.inWork,
  SessionStatus.waitCustomerConfirmation,
  SessionStatus.declinedByCustomer,
  SessionStatus.taskNotCompleted,
  SessionStatus.taskCompleted,
];

const statusTexts = new TaskStatusAdapter();
const sessionStatusTexts = new TaskSessionStatusStringAdapter();
const forcedTexts = new OrbForcedStringListAdapter();
const zoomLevels = new TaskMapZoomLevelAdapter();

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/**
 * The first of the keys that the map holds, whatever its value; a later key is never tried. An
 * app link's query comes with its keys lower-cased, so a key is also found in lower case.
 */
function valueByFirstKey(
  params: TaskFilterLinkParameters,
  keys: readonly string[],
): { value: unknown } | null {
  for (const key of keys) {
    for (const written of key === key.toLowerCase() ? [key] : [key, key.toLowerCase()]) {
      if (params instanceof Map) {
        if (params.has(written)) return { value: params.get(written) };
      } else if (Object.hasOwn(params, written)) {
        return { value: (params as Readonly<Record<string, unknown>>)[written] };
      }
    }
  }
  return null;
}

function textByFirstKey(params: TaskFilterLinkParameters, keys: readonly string[]): string {
  const found = valueByFirstKey(params, keys);
  return typeof found?.value === 'string' ? found.value : '';
}

/** A list as it is, a single value as a list of one. */
function listByFirstKey(params: TaskFilterLinkParameters, keys: readonly string[]): readonly unknown[] {
  const found = valueByFirstKey(params, keys);
  if (found === null) return [];
  return Array.isArray(found.value) ? (found.value as unknown[]) : [found.value];
}

function textsByFirstKey(params: TaskFilterLinkParameters, keys: readonly string[]): Set<string> {
  const found = valueByFirstKey(params, keys);
  if (found === null) return new Set();
  if (typeof found.value === 'string') return new Set([found.value]);
  const items = found.value;
  if (Array.isArray(items) && items.every((item): item is string => typeof item === 'string')) {
    return new Set(items);
  }
  return new Set();
}

/** Members by their number codes; an item that is not a decimal integer text makes the whole link unusable. */
function membersByCode<T>(
  items: readonly unknown[],
  order: readonly T[],
  codeOf: (member: T) => number,
  key: string,
): Set<T> {
  const members = new Set<T>();
  for (const item of items) {
    if (typeof item !== 'string' || !decimalInteger.test(item)) {
      throw new FormatError(
        `The link value ${JSON.stringify(item) ?? String(item)} of "${key}" is not an integer.`,
      );
    }
    const code = Number(item);
    const member = order.find((candidate) => codeOf(candidate) === code);
    if (member !== undefined) members.add(member);
  }
  return members;
}

function union<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): ReadonlySet<T> {
  return new Set([...a, ...b]);
}

function membersOfList<T>(node: Json, read: (item: Json) => T | null): Set<T> {
  const members = new Set<T>();
  for (const item of node.toObjectList(read) ?? []) if (item !== null) members.add(item);
  return members;
}

type QueryFields = ValueFields<TaskFilterQuery, 'isEmpty' | 'isFilteringOpenSessions'>;

export interface TaskFilterQueryChanges {
  readonly clusterIds?: ReadonlySet<string>;
  readonly isMapFilter?: boolean;
  readonly locationPointIds?: ReadonlySet<string>;
  readonly sessionStatuses?: ReadonlySet<TaskSessionStatus>;
  readonly tagIds?: ReadonlySet<string>;
  readonly taskGroup?: string;
  readonly zoomLevel?: TaskMapZoomLevel;
}

/** Which tasks a request asks for, with its request, link and link JSON forms. */
export class TaskFilterQuery extends ValueObject {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly taskId: string;
  declare readonly fullName: string;
  declare readonly statuses: ReadonlySet<TaskStatus>;
  declare readonly sessionStatuses: ReadonlySet<TaskSessionStatus>;
  /** The name of a task group, whose tasks the list shows folded into one item. */
  declare readonly taskGroup: string;
  declare readonly description: string;
  declare readonly typeId: string;
  /** Tag ids of every tag group: service, district, subway, points, info. */
  declare readonly tagIds: ReadonlySet<string>;
  /** Selects the tasks of these map points. */
  declare readonly locationPointIds: ReadonlySet<string>;
  /** With `zoomLevel`, selects the contents of these grid cells. */
  declare readonly clusterIds: ReadonlySet<string>;
  declare readonly zoomLevel: TaskMapZoomLevel | null;
  /** Only tasks that have a place on the map. */
  declare readonly isMapFilter: boolean;
  declare readonly source: FilterSourceType;

  constructor(fields: Partial<QueryFields> = {}) {
    super({
      id: '',
      name: '',
      taskId: '',
      fullName: '',
      statuses: new Set(),
      sessionStatuses: new Set(),
      taskGroup: '',
      description: '',
      typeId: '',
      tagIds: new Set(),
      locationPointIds: new Set(),
      clusterIds: new Set(),
      zoomLevel: null,
      isMapFilter: false,
      source: FilterSourceType.none,
      ...fields,
    } satisfies QueryFields);
  }

  static readonly empty = new TaskFilterQuery();

  // The zoom level is left out: the same cells' query at two zoom levels is the same query.
  protected get equalityFields(): readonly string[] {
    return [
      'id',
      'name',
      'taskId',
      'fullName',
      'statuses',
      'sessionStatuses',
      'taskGroup',
      'description',
      'typeId',
      'tagIds',
      'clusterIds',
      'locationPointIds',
      'isMapFilter',
      'source',
    ];
  }

  get isEmpty(): boolean {
    return this.equals(TaskFilterQuery.empty);
  }

  /** Every session status is asked for: the "В работе" chip. */
  get isFilteringOpenSessions(): boolean {
    return taskSessionStatuses.every((status) => this.sessionStatuses.has(status));
  }

  /**
   * The link JSON form {"filter": {...}} of a list item; none unless both levels are objects.
   * A text field of another JSON type fails the item.
   */
  static fromJson(json: Json): TaskFilterQuery | null {
    if (json.kind !== JsonKind.object) return null;
    const filter = json.member('filter');
    if (filter.kind !== JsonKind.object) return null;
    const text = (key: string): string => filter.stringOf(key) ?? '';
    const texts = (key: string): Set<string> => new Set(filter.member(key).get(forcedTexts));
    return new TaskFilterQuery({
      id: text('id'),
      name: text('name'),
      taskId: text('task_id'),
      fullName: text('full_name'),
      statuses: membersOfList(filter.member('status'), (item) => item.get(statusTexts)),
      sessionStatuses: membersOfList(filter.member('sesStatus'), (item) => item.get(sessionStatusTexts)),
      taskGroup: text('group'),
      description: text('description'),
      typeId: text('typeId'),
      tagIds: texts('tag'),
      locationPointIds: texts('locationPoint'),
      clusterIds: texts('clusterIds'),
      zoomLevel: filter.member('zoom').get(zoomLevels),
    });
  }

  /**
   * The link form. Fails with a format error when a status is not a decimal integer; every
   * other malformed value reads as empty.
   */
  static fromRequestParameters(params: TaskFilterLinkParameters): TaskFilterQuery {
    return new TaskFilterQuery({
      id: textByFirstKey(params, ['filter[id]', 'id']),
      name: textByFirstKey(params, ['filter[name]', 'name']),
      taskId: textByFirstKey(params, ['filter[task_id]', 'task_id']),
      fullName: textByFirstKey(params, ['filter[full_name]', 'full_name']),
      statuses: membersByCode(
        listByFirstKey(params, ['filter[status][]', 'status']),
        statusOrder,
        taskStatusIntValue,
        'status',
      ),
      sessionStatuses: membersByCode(
        listByFirstKey(params, ['filter[sesStatus][]', 'sesStatus']),
        sessionStatusOrder,
        TaskSessionStatusX.intValue,
        'sesStatus',
      ),
      taskGroup: textByFirstKey(params, ['filter[group]', 'group']),
      description: textByFirstKey(params, ['filter[description]', 'description']),
      // Links write "filter[typeId]"; a notification's filter comes in the request form, "filter[type]".
      typeId: textByFirstKey(params, ['filter[typeId]', 'filter[type]', 'typeId']),
      tagIds: textsByFirstKey(params, ['filter[tag][]', 'tag']),
      locationPointIds: textsByFirstKey(params, ['filter[locationPoint][]', 'locationPoint']),
      isMapFilter: valueByFirstKey(params, ['filter[link_location]', 'link_location'])?.value === '1',
      source: FilterSource.getType(textByFirstKey(params, ['filter[source]', 'source'])),
    });
  }

  /** The request form the service reads; empty texts and sets are left out. */
  getRequestParameters(): TaskFilterRequestParameters {
    const params = new Map<string, string | readonly string[]>();
    const text = (key: string, value: string): void => {
      if (value !== '') params.set(key, value);
    };
    const list = (key: string, values: Iterable<string>): void => {
      const items = [...values];
      if (items.length > 0) params.set(key, items);
    };
    text('filter[id]', this.id);
    text('filter[name]', this.name);
    text('filter[task_id]', this.taskId);
    text('filter[full_name]', this.fullName);
    list(
      'filter[status][]',
      [...this.statuses].map((status) => String(taskStatusIntValue(status))),
    );
    list(
      'filter[sesStatus][]',
      [...this.sessionStatuses].map((status) => String(TaskSessionStatusX.intValue(status))),
    );
    text('filter[group]', this.taskGroup);
    text('filter[type]', this.typeId);
    list('filter[tag][]', this.tagIds);
    list('filter[clusterIds][]', this.clusterIds);
    if (this.zoomLevel !== null)
      params.set('filter[zoom]', TaskMapZoomLevelUtilities.stringValue(this.zoomLevel));
    text('filter[description]', this.description);
    list('filter[locationPoint][]', this.locationPointIds);
    if (this.isMapFilter) params.set('filter[link_location]', '1');
    if (this.source !== FilterSourceType.none)
      params.set('filter[source]', FilterSource.intValue(this.source));
    return params;
  }

  /** A copy with the given fields replaced; the others cannot be changed by a copy. */
  copyWith(changes: TaskFilterQueryChanges): TaskFilterQuery {
    return new TaskFilterQuery({
      ...this.fields,
      clusterIds: changes.clusterIds ?? this.clusterIds,
      isMapFilter: changes.isMapFilter ?? this.isMapFilter,
      locationPointIds: changes.locationPointIds ?? this.locationPointIds,
      sessionStatuses: changes.sessionStatuses ?? this.sessionStatuses,
      tagIds: changes.tagIds ?? this.tagIds,
      taskGroup: changes.taskGroup ?? this.taskGroup,
      zoomLevel: changes.zoomLevel ?? this.zoomLevel,
    });
  }

  /** This query with the other merged in: its non-empty texts win, sets are joined, this query's members first. */
  add(other: TaskFilterQuery): TaskFilterQuery {
    const text = (mine: string, theirs: string): string => (theirs !== '' ? theirs : mine);
    return new TaskFilterQuery({
      id: text(this.id, other.id),
      name: text(this.name, other.name),
      taskId: text(this.taskId, other.taskId),
      fullName: text(this.fullName, other.fullName),
      statuses: union(this.statuses, other.statuses),
      sessionStatuses: union(this.sessionStatuses, other.sessionStatuses),
      taskGroup: text(this.taskGroup, other.taskGroup),
      description: text(this.description, other.description),
      typeId: text(this.typeId, other.typeId),
      tagIds: union(this.tagIds, other.tagIds),
      locationPointIds: union(this.locationPointIds, other.locationPointIds),
      clusterIds: union(this.clusterIds, other.clusterIds),
      zoomLevel: other.zoomLevel ?? this.zoomLevel,
      isMapFilter: other.isMapFilter || this.isMapFilter,
      source: other.source !== FilterSourceType.none ? other.source : this.source,
    });
  }

  private get fields(): QueryFields {
    return { ...this };
  }
}
