/*
 * Checks the texts, chips and badge of the service bar for different queries. One set of filter
 * options is parsed from JSON and shared by the cases; the bar helper marks what the query
 * selects, wraps it in a loaded state and returns the formatter under test.
 */
import { Json } from '@orbita/json';
import type { TasksServiceFilterState } from '../cubits/tasks_service_filter_state';
import { TaskFilterConfig } from '../entities/task_filter_config';
import { TaskFilterDisplay } from '../entities/task_filter_display';
import { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksServiceBarFormatter } from './tasks_service_bar_formatter';

/**
 * Deliberately out of order: the tag without a sortOrder and with no tasks stands first, so a test
 * passes only if the formatter sorts. Groups 4 and 5 hold a district and a points tag, which must
 * not become service chips.
 */
const options = TaskFilterConfig.fromJson(
  new Json({
    tag: [
      { id: 24, group: 2, name: 'Культура', count: 0 },
      { id: 22, sortOrder: 2, group: 2, name: 'Транспорт', count: 4 },
      { id: 23, sortOrder: 0, group: 2, name: 'Экология', count: 6 },
      { id: 21, sortOrder: 1, group: 2, name: 'Благоустройство', count: 7 },
      { id: 12, group: 4, name: 'Северный округ', count: 9 },
      { id: 51, group: 5, name: 'До 50 баллов', count: 9 },
    ],
    group: [{ name: 'Детские площадки', count: 2 }],
    sesStatus: [
      { id: 0, name: 'Новое', count: 1 },
      { id: 5, name: 'В работе', count: 2 },
    ],
  }),
);

/**
 * The total count is passed in by hand and is not derived from the options, so a case can set it
 * freely.
 */
function bar(
  query: TaskFilterQuery,
  { totalCount = 21, isMapFilter = false } = {},
): TasksServiceBarFormatter {
  // One generic helper serves tags, groups and session statuses. Selection comes from each
  // filter's own isSelectedInQuery, so the displays cannot disagree with the query.
  const displays = <
    T extends
      | (typeof options.tags)[number]
      | (typeof options.groups)[number]
      | (typeof options.sessionStatuses)[number],
  >(
    list: readonly T[],
  ) =>
    list.map(
      (filter) =>
        new TaskFilterDisplay<T>({
          filter,
          count: filter.count,
          isSelected: filter.isSelectedInQuery(query),
        }),
    );
  // The initial and the current query are the same object here, so these cases say nothing about a
  // query changed since the page opened.
  const displayConfig = new TaskFilterDisplayConfig({
    initialQuery: query,
    query,
    referenceConfig: options,
    totalCount,
    tagFilters: displays(options.tags),
    groupFilters: displays(options.groups),
    sessionStatusFilters: displays(options.sessionStatuses),
  });
  const state: TasksServiceFilterState = {
    kind: 'TasksServiceFilterLoadSuccess',
    displayConfig,
    isMapFilter,
  };
  return new TasksServiceBarFormatter(state);
}

describe('TasksServiceBarFormatter', () => {
  // The words follow the last digit, so 21 reads like 1, but 11 is an exception and takes the form
  // for many.
  it.each([
    [1, 'задание доступно'],
    [3, 'задания доступно'],
    [11, 'заданий доступно'],
    [21, 'задание доступно'],
  ])('%i tasks read «… %s»', (count, words) => {
    expect(bar(TaskFilterQuery.empty, { totalCount: count }).tasksCountExplanation).toBe(words);
  });

  // The 3 in the first chip equals the two session status counts, 1 + 2. «Культура» has no tasks,
  // so it is shown but disabled.
  it('starts with «В работе», then the service chips by order, those without an order last', () => {
    const chips = bar(TaskFilterQuery.empty).serviceChipFormatters;
    expect(chips.map((chip) => [chip.title, chip.isEnabled])).toEqual([
      ['В работе (3)', true],
      ['Экология (6)', true],
      ['Благоустройство (7)', true],
      ['Транспорт (4)', true],
      ['Культура (0)', false],
    ]);
  });

  it('leaves chips of no task out on the map', () => {
    // The map flag is set both on the query and on the state.
    const chips = bar(new TaskFilterQuery({ isMapFilter: true }), {
      isMapFilter: true,
    }).serviceChipFormatters;
    expect(chips.map((chip) => chip.text)).not.toContain('Культура');
  });

  // Service tags leave the badge empty, as they have chips of their own. District 12 and points 51
  // make 2, and so do a district and a group.
  it.each([
    ['nothing', TaskFilterQuery.empty, ''],
    ['a service tag only', new TaskFilterQuery({ tagIds: new Set(['21']) }), ''],
    ['a district and points', new TaskFilterQuery({ tagIds: new Set(['12', '51']) }), '2'],
    ['a group too', new TaskFilterQuery({ tagIds: new Set(['12']), taskGroup: 'Детские площадки' }), '2'],
  ])('badge for %s chosen', (_name, query, badge) => {
    expect(bar(query).appliedFiltersBadge).toBe(badge);
  });

  // With no tasks left the filter button must stay, so that the user can still loosen the filters.
  it('names a chosen group with its count, and hides the chips when no task is left', () => {
    const inGroup = bar(new TaskFilterQuery({ taskGroup: 'Детские площадки' }), { totalCount: 2 });
    expect(inGroup.taskGroupChipText).toBe('Группа заданий (2)');
    const empty = bar(new TaskFilterQuery({ tagIds: new Set(['24']) }), { totalCount: 0 });
    expect([empty.isChipsBarVisible, empty.isFilterButtonVisible]).toEqual([false, true]);
  });
});
