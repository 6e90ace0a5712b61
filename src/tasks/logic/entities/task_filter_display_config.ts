import { ValueObject, type ValueFields } from '../../../common/framework/state/value_object';
import { TaskTagGroup } from '../types/task_tag_group';
import type { TaskGroupFilter, TaskSessionStatusFilter, TaskTagFilter, TaskFilter } from './task_filter';
import type { TaskFilterConfig } from './task_filter_config';
import { TaskFilterDisplay } from './task_filter_display';
import { TaskFilterQuery } from './task_filter_query';

function copyForQuery<T extends TaskFilter>(
  displays: readonly TaskFilterDisplay<T>[],
  query: TaskFilterQuery,
): TaskFilterDisplay<T>[] {
  return displays.map(
    (display) =>
      new TaskFilterDisplay<T>({
        filter: display.filter,
        count: display.count,
        isSelected: display.filter.isSelectedInQuery(query),
      }),
  );
}

/** The filter as the bar and the filter page show it for one query. */
export class TaskFilterDisplayConfig extends ValueObject {
  /** The query that was asked for. */
  declare readonly initialQuery: TaskFilterQuery;
  /** The query the list is loaded with: the asked one without tags the service no longer offers. */
  declare readonly query: TaskFilterQuery;
  /** The options under the empty query; none only in the empty configuration. */
  declare readonly referenceConfig: TaskFilterConfig | null;
  declare readonly totalCount: number;
  declare readonly groupFilters: readonly TaskFilterDisplay<TaskGroupFilter>[];
  declare readonly sessionStatusFilters: readonly TaskFilterDisplay<TaskSessionStatusFilter>[];
  declare readonly tagFilters: readonly TaskFilterDisplay<TaskTagFilter>[];

  constructor(
    fields: ValueFields<
      TaskFilterDisplayConfig,
      'serviceFilters' | 'pointsFilters' | 'subwayFilters' | 'districtFilters'
    >,
  ) {
    super(fields);
  }

  static readonly empty = new TaskFilterDisplayConfig({
    initialQuery: TaskFilterQuery.empty,
    query: TaskFilterQuery.empty,
    referenceConfig: null,
    totalCount: 0,
    groupFilters: [],
    sessionStatusFilters: [],
    tagFilters: [],
  });

  protected get equalityFields(): readonly string[] {
    return [
      'initialQuery',
      'query',
      'referenceConfig',
      'totalCount',
      'tagFilters',
      'sessionStatusFilters',
      'groupFilters',
    ];
  }

  /** The same options and counts, chosen as the query says. */
  copyWithQuery(query: TaskFilterQuery): TaskFilterDisplayConfig {
    return new TaskFilterDisplayConfig({
      initialQuery: query,
      query,
      referenceConfig: this.referenceConfig,
      totalCount: this.totalCount,
      groupFilters: copyForQuery(this.groupFilters, query),
      sessionStatusFilters: copyForQuery(this.sessionStatusFilters, query),
      tagFilters: copyForQuery(this.tagFilters, query),
    });
  }

  /** A query that cannot be asked for: no options and no tasks. */
  copyWithInvalidQuery(query: TaskFilterQuery): TaskFilterDisplayConfig {
    return new TaskFilterDisplayConfig({
      initialQuery: query,
      query,
      referenceConfig: this.referenceConfig,
      totalCount: 0,
      groupFilters: [],
      sessionStatusFilters: [],
      tagFilters: [],
    });
  }

  get serviceFilters(): TaskFilterDisplay<TaskTagFilter>[] {
    return this._tagsOf(TaskTagGroup.service);
  }

  get pointsFilters(): TaskFilterDisplay<TaskTagFilter>[] {
    return this._tagsOf(TaskTagGroup.points);
  }

  get subwayFilters(): TaskFilterDisplay<TaskTagFilter>[] {
    return this._tagsOf(TaskTagGroup.subway);
  }

  get districtFilters(): TaskFilterDisplay<TaskTagFilter>[] {
    return this._tagsOf(TaskTagGroup.district);
  }

  private _tagsOf(group: TaskTagGroup): TaskFilterDisplay<TaskTagFilter>[] {
    return this.tagFilters.filter((display) => display.filter.group === group);
  }
}
