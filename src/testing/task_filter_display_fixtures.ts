/*
 * Builds the tag and group options of a task filter and the display configuration that holds them
 * for a given query. The rows become filter entities first, and each entity is then wrapped in a
 * display whose selected flag comes from asking that entity about the query. Counts are copied
 * from the rows, not worked out from tasks.
 */
import { TaskFilterConfig } from '../tasks/logic/entities/task_filter_config';
import { TaskGroupFilter, TaskTagFilter } from '../tasks/logic/entities/task_filter';
import { TaskFilterDisplay } from '../tasks/logic/entities/task_filter_display';
import { TaskFilterDisplayConfig } from '../tasks/logic/entities/task_filter_display_config';
import { TaskFilterQuery } from '../tasks/logic/entities/task_filter_query';
import type { TaskTagGroup } from '../tasks/logic/types/task_tag_group';

/** One tag option: id, its name, its group and the count it would give. */
export type TagRow = readonly [id: string, name: string, group: TaskTagGroup, count: number];

/** The options of Ситиград's feed filter, counted as a query would give them. */
export const citigradTags: readonly TagRow[] = [
  ['1', 'Срочные', 'service', 4],
  ['11', 'Южный округ', 'district', 3],
  ['12', 'Северный округ', 'district', 2],
  ['13', 'Восточный округ', 'district', 0],
  ['21', 'Театральная', 'subway', 2],
  ['22', 'Речной вокзал', 'subway', 1],
  ['31', 'До 50 баллов', 'points', 3],
  ['32', 'От 50 до 100 баллов', 'points', 2],
  ['33', 'Больше 100 баллов', 'points', 1],
];

/**
 * A group row has no id, so its name alone tells one group filter from another here.
 */
export const citigradGroups: readonly (readonly [name: string, count: number])[] = [
  ['Дворы', 3],
  ['Остановки', 2],
];

/** The configuration the service would give for this query over these options. */
export function displayConfigFor(
  query: TaskFilterQuery,
  { tags = citigradTags, groups = citigradGroups, totalCount = 5 } = {},
): TaskFilterDisplayConfig {
  // The same filter objects go into the reference configuration and the displays, in row order.
  const tagFilters = tags.map(
    ([id, name, group, count]) =>
      new TaskTagFilter({ id, sortOrder: null, group, style: null, name, count, taskIds: [] }),
  );
  const groupFilters = groups.map(([name, count]) => new TaskGroupFilter({ name, count, taskIds: [] }));
  // Both queries are the one passed in, so the result shows no change since the start. The total
  // is not summed from the rows: a caller with other rows still gets 5 unless it passes its own.
  return new TaskFilterDisplayConfig({
    initialQuery: query,
    query,
    referenceConfig: new TaskFilterConfig({ groups: groupFilters, sessionStatuses: [], tags: tagFilters }),
    totalCount,
    tagFilters: tagFilters.map(
      (filter) =>
        new TaskFilterDisplay({ filter, count: filter.count, isSelected: filter.isSelectedInQuery(query) }),
    ),
    groupFilters: groupFilters.map(
      (filter) =>
        new TaskFilterDisplay({ filter, count: filter.count, isSelected: filter.isSelectedInQuery(query) }),
    ),
    sessionStatusFilters: [],
  });
}

export function queryOfTags(...ids: string[]): TaskFilterQuery {
  // The set drops repeats: ids '11', '21', '11' give a query of two tags, and no ids give an empty
  // set.
  return new TaskFilterQuery({ tagIds: new Set(ids) });
}
