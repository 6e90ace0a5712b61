/*
 * Builds the filter picture by combining the answers to several variants of one query. The user's
 * query gives the total and the counts of groups without a choice, a reference query that keeps
 * only the map flag gives the full list of options, and a further request per group with a choice
 * counts that group as if nothing were chosen in it. The helper functions match options across
 * these answers and turn them into display objects. The result goes into a timed cache guarded by
 * a load number, so a superseded load returns its result without storing it.
 */
import type { RequestSender } from '../../../common/framework/network/request_sender';
import { ObsoleteValue } from '../../../common/framework/obsolete/obsolete_value';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import type { IClock } from '../../../common/framework/time/clock';
import type {
  TaskFilter,
  TaskGroupFilter,
  TaskSessionStatusFilter,
  TaskTagFilter,
} from '../entities/task_filter';
import type { TaskFilterConfig } from '../entities/task_filter_config';
import { TaskFilterDisplay } from '../entities/task_filter_display';
import { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import { TaskFilterQuery } from '../entities/task_filter_query';
import { TasksFilterRequest } from '../network/tasks_filter_request';
import { TasksFilterResponse } from '../network/tasks_filter_response';
import { TaskTagGroup } from '../types/task_tag_group';

/** The names under which the feed and the map each keep their own repository. */
export const TasksFilterRepositoryName = {
  feed: 'orbMobile.FeedTasksFilterRepository',
  map: 'orbMobile.MapTasksFilterRepository',
} as const;

const cacheLifetimeMs = 30_000;

/**
 * Tag counts are refined group by group in this order, which is also the order in which the extra
 * requests start. A tag of a group not listed here has no refined count and takes the one from the
 * answer to the query itself.
 */
const tagGroupOrder: readonly TaskTagGroup[] = [
  TaskTagGroup.info,
  TaskTagGroup.service,
  TaskTagGroup.subway,
  TaskTagGroup.district,
  TaskTagGroup.points,
];

type CountMap<T extends TaskFilter> = ReadonlyMap<T, number>;

/**
 * Options from different answers are different objects, so `Map.get` would miss them; hence the
 * scan with `isSame`. A count of 0 found in `counts` stands. Only an option absent there falls
 * through to `fallback`, and one absent from both gets 0.
 */
function countOf<T extends TaskFilter>(option: T, counts: CountMap<T>, fallback: readonly T[]): number {
  for (const [key, count] of counts) if (key.isSame(option)) return count;
  return fallback.find((candidate) => candidate.isSame(option))?.count ?? 0;
}

/**
 * `reference` alone decides which options appear and in what order; an option found only in
 * `counts` or `fallback` is not shown.
 */
function compileDisplays<T extends TaskFilter>(
  reference: readonly T[],
  counts: CountMap<T>,
  fallback: readonly T[],
  query: TaskFilterQuery,
): TaskFilterDisplay<T>[] {
  return reference.map(
    (filter) =>
      new TaskFilterDisplay<T>({
        filter,
        count: countOf(filter, counts, fallback),
        isSelected: filter.isSelectedInQuery(query),
      }),
  );
}

function countsOf<T extends TaskFilter>(options: readonly T[]): Map<T, number> {
  return new Map(options.map((option) => [option, option.count]));
}

/**
 * The filter as the bar and the filter page show it: every option the service offers, each with
 * the count the user would get by choosing it next. The last picture is kept for 30 s.
 */
export class TasksFilterRepository {
  private readonly _cache: ObsoleteValue<TaskFilterDisplayConfig>;
  /**
   * The number of the newest load. A load may write the cache only while this is still its own
   * number.
   */
  private _latestLoad = 0;

  constructor(
    logoutStream: IBroadcastStream<void>,
    private readonly _sender: RequestSender,
    clock?: IClock,
  ) {
    this._cache = new ObsoleteValue(TaskFilterDisplayConfig.empty, cacheLifetimeMs, clock);
    logoutStream.listen(() => {
      // Outdates the loads still waiting for an answer, so none of them fills the cache again
      // after logout.
      this._latestLoad += 1;
      this._cache.value = TaskFilterDisplayConfig.empty;
    });
  }

  get isCacheValid(): boolean {
    // Age alone is not enough: the cache starts with the empty configuration and returns to it at
    // logout, and that counts as no picture.
    return !this._cache.isObsolete && !this._cache.value.equals(TaskFilterDisplayConfig.empty);
  }

  /** The last configuration, however old. */
  getCachedDisplayConfig(): TaskFilterDisplayConfig {
    return this._cache.value;
  }

  /**
   * Each stage waits for the one before: the query, its reference, the tag groups, the task
   * groups. With tags 5 (district) and 9 (points) chosen this takes four requests, with the tags 5
   * and 9, none, 9, and 5. A failure at any stage rejects the call before the cache is touched.
   */
  async loadFilterDisplayConfig(
    query: TaskFilterQuery,
    { pruneEmptyFilters = true } = {},
  ): Promise<TaskFilterDisplayConfig> {
    // Taken before the first await, so the order of the calls, not of the answers, decides which
    // load is the newest.
    const load = ++this._latestLoad;
    const answer = await this._send(query);
    const config = answer.filterConfig;
    const count = answer.totalTaskCount;

    const referenceQuery = new TaskFilterQuery({ isMapFilter: query.isMapFilter });
    const reference = query.equals(referenceQuery) ? config : (await this._send(referenceQuery)).filterConfig;

    const tagCounts = await this._loadDisplayedTagCounts(config, query, reference);
    const groupCounts = await this._loadDisplayedTaskGroupCounts(config, query);

    let effective = query;
    // With 21 and 77 chosen and only 21 offered, a total of 4 leaves 21 in the query, while a
    // total of 0 leaves both. An undefined total is not 0, so pruning applies then too.
    if (pruneEmptyFilters && count !== 0) {
      const offered = new Set(config.tags.map((tag) => tag.id));
      effective = query.copyWith({ tagIds: new Set([...query.tagIds].filter((id) => offered.has(id))) });
    }

    // Selection follows the pruned query, while the counts were asked for with the query as given.
    // Session statuses get an empty map, so their counts come straight from the answer to the
    // query.
    const result = new TaskFilterDisplayConfig({
      initialQuery: query,
      query: effective,
      referenceConfig: reference,
      totalCount: count ?? 0,
      tagFilters: compileDisplays<TaskTagFilter>(reference.tags, tagCounts, config.tags, effective),
      groupFilters: compileDisplays<TaskGroupFilter>(reference.groups, groupCounts, config.groups, effective),
      sessionStatusFilters: compileDisplays<TaskSessionStatusFilter>(
        reference.sessionStatuses,
        new Map(),
        config.sessionStatuses,
        effective,
      ),
    });
    // Loads overlap when chips are tapped quickly: only the latest one may become the cache.
    if (load === this._latestLoad) this._cache.value = result;
    return result;
  }

  private _send(query: TaskFilterQuery): Promise<TasksFilterResponse> {
    return this._sender.send(new TasksFilterRequest(query), new TasksFilterResponse());
  }

  private async _loadDisplayedTagCounts(
    config: TaskFilterConfig,
    query: TaskFilterQuery,
    reference: TaskFilterConfig,
  ): Promise<Map<TaskTagFilter, number>> {
    // The groups' requests run at the same time, and one failure rejects the joint result.
    const maps = await Promise.all(
      tagGroupOrder.map((group) => this._loadRefinedTagCountsForGroup(config, query, reference, group)),
    );
    const joined = new Map<TaskTagFilter, number>();
    for (const map of maps) for (const [tag, count] of map) joined.set(tag, count);
    return joined;
  }

  /** What each tag of the group would give if it replaced the user's choice in that group. */
  private async _loadRefinedTagCountsForGroup(
    config: TaskFilterConfig,
    query: TaskFilterQuery,
    reference: TaskFilterConfig,
    group: TaskTagGroup,
  ): Promise<Map<TaskTagFilter, number>> {
    // The query holds ids only, so the reference supplies their groups. A chosen id that the
    // reference lacks starts no request and is left out of the ones sent below.
    const chosenHere = reference.tags.filter((tag) => query.tagIds.has(tag.id) && tag.group === group);
    // Without a choice in this group the answer at hand already counts its tags, which saves a
    // request.
    if (chosenHere.length === 0) return countsOf(config.tags.filter((tag) => tag.group === group));
    const otherIds = new Set(
      reference.tags.filter((tag) => query.tagIds.has(tag.id) && tag.group !== group).map((tag) => tag.id),
    );
    // With 5 and 9 chosen, the district group asks with 9 alone, so tag 6 gets the count it would
    // have in place of 5.
    const answer = await this._send(query.copyWith({ tagIds: otherIds }));
    return countsOf(answer.filterConfig.tags.filter((tag) => tag.group === group));
  }

  private async _loadDisplayedTaskGroupCounts(
    config: TaskFilterConfig,
    query: TaskFilterQuery,
  ): Promise<Map<TaskGroupFilter, number>> {
    if (query.taskGroup === '') return countsOf(config.groups);
    // Only the group choice is taken out and the rest of the query stays, so each count is what
    // choosing that group instead would give.
    const answer = await this._send(query.copyWith({ taskGroup: '' }));
    return countsOf(answer.filterConfig.groups);
  }
}
