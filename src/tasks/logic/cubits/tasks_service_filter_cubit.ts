/*
 * Holds the filter of one side and turns each change of it into a submission. The public methods
 * build a new query from the one in the state and pass it to `_submitQuery`, which checks it,
 * shows progress, loads the configuration and gives the resulting query to the list repository.
 * Link events take the same path once the first load has begun. A counter numbers the submissions,
 * and an answer whose number is no longer the latest is dropped; `applyDisplayConfig` and the
 * cached path raise it too, though they ask for nothing.
 */
import { JsonException } from '@orbita/json';
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import { OrbException } from '../../../common/framework/network/exceptions/orb_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IFeedServiceFilterCubit } from '../../../common/feed_item/feed_item_cubit';
import { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskTag } from '../entities/task_tag';
import {
  TasksFilterLinkQueryEvent,
  TasksFilterLinkReloadEvent,
} from '../repositories/tasks_filter_link_event';
import type { TasksFilterLinkRepository } from '../repositories/tasks_filter_link_repository';
import type { TasksFilterRepository } from '../repositories/tasks_filter_repository';
import type { TasksListRepository } from '../repositories/tasks_list_repository';
import { taskSessionStatuses } from '../types/task_session_status';
import { type TasksServiceFilterState, TasksServiceFilterStates } from './tasks_service_filter_state';

/**
 * Separates failures that belong in the state from other errors, such as a `TypeError`, which
 * `_submitQuery` throws on.
 */
function isAppException(error: unknown): error is AppException {
  return error instanceof OrbException || error instanceof JsonException;
}

type ListRepository = Pick<
  TasksListRepository,
  'checkQueryValidity' | 'setListParams' | 'confirmActiveFilter'
>;
type FilterRepository = Pick<
  TasksFilterRepository,
  'loadFilterDisplayConfig' | 'isCacheValid' | 'getCachedDisplayConfig'
>;

/**
 * The filter in force on one side (the feed or the map). Every change of the query goes through
 * here: it loads the filter's display configuration and hands the effective query to the side's
 * list repository. Submissions may overlap; only the latest one's answer, or failure, is kept.
 */
export class TasksServiceFilterCubit
  extends Cubit<TasksServiceFilterState>
  implements IFeedServiceFilterCubit
{
  private readonly _filterSubscription: () => void;
  /**
   * Number of the latest submission; a running one compares its own number with it after the
   * await.
   */
  private _submission = 0;

  constructor(
    private readonly _filterRepository: FilterRepository,
    private readonly _linkRepository: TasksFilterLinkRepository,
    private readonly _listRepository: ListRepository,
    { isMapFilter = false } = {},
  ) {
    super({ kind: 'TasksServiceFilterInitial', displayConfig: TaskFilterDisplayConfig.empty, isMapFilter });
    this._filterSubscription = _linkRepository.eventStream.listen((event) => {
      // Before the first load the event is left in the link repository, where `loadForFeed` looks
      // for a pending query.
      if (this.state.kind === 'TasksServiceFilterInitial') return;
      if (event instanceof TasksFilterLinkQueryEvent) void this._submitQuery(event.query);
      else if (event instanceof TasksFilterLinkReloadEvent)
        void this._submitQuery(this._query, { isReloading: true });
      // A handled event is removed, or a later `loadForFeed` would submit its query a second time.
      this._linkRepository.clearLastEvent();
    });
  }

  private get _query(): TaskFilterQuery {
    // While a load runs this is already the submitted query, so quick changes build on each other:
    // adding tag 21 and then 22 asks for both, even if the first answer is still out.
    return this.state.displayConfig.query;
  }

  async loadForFeed(): Promise<void> {
    const pending = this._linkRepository.lastEvent;
    if (pending instanceof TasksFilterLinkQueryEvent) {
      // The pending query is cleared even when its load fails, so calling `loadForFeed` again does
      // not repeat it. The failure still reaches the caller.
      try {
        await this._submitQuery(pending.query, { isRethrowing: true });
      } finally {
        this._linkRepository.clearLastEvent();
      }
      return;
    }
    const cached = this._filterRepository.getCachedDisplayConfig();
    // The side flag is set to false before the test, so that it cannot by itself make an
    // unfiltered query count as a filter.
    if (this._filterRepository.isCacheValid && cached.query.copyWith({ isMapFilter: false }).isEmpty) {
      // Makes a submission still under way outdated, or its answer would replace the cached
      // configuration.
      this._submission += 1;
      this.emit({
        kind: 'TasksServiceFilterLoadSuccess',
        displayConfig: cached,
        isMapFilter: this.state.isMapFilter,
      });
      this._listRepository.confirmActiveFilter();
      return;
    }
    await this._submitQuery(TaskFilterQuery.empty, { isRethrowing: true });
  }

  resetFilter(): Promise<void> {
    return this._submitQuery(TaskFilterQuery.empty);
  }

  /** The query in force with the given one merged in (a grouped list item's query). */
  addToQuery(query: TaskFilterQuery): Promise<void> {
    return this._submitQuery(this._query.add(query));
  }

  // The feed calls it without waiting; a failure shows in the bar's state like any other.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the promise is for callers that wait
  async removeTaskGroupFilter(): Promise<void> {
    // Without a group there is nothing to remove, and submitting would cost a needless request.
    if (this._query.taskGroup === '') return;
    await this._submitQuery(this._query.copyWith({ taskGroup: '' }));
  }

  switchSessionFilter(): Promise<void> {
    const statuses = this._query.isFilteringOpenSessions ? [] : taskSessionStatuses;
    return this._submitQuery(this._query.copyWith({ sessionStatuses: new Set(statuses) }));
  }

  switchTag(tag: TaskTag): Promise<void> {
    // A tag missing from the display configuration counts as not selected, so switching it turns
    // it on.
    const display = this.state.displayConfig.tagFilters.find((candidate) => candidate.filter.tag.equals(tag));
    return this.applyTag(tag, !(display?.isSelected ?? false));
  }

  applyTag(tag: TaskTag, on: boolean): Promise<void> {
    // Works on a copy, because the set in the query belongs to the current state.
    const tagIds = new Set(this._query.tagIds);
    if (on) tagIds.add(tag.id);
    else tagIds.delete(tag.id);
    return this._submitQuery(this._query.copyWith({ tagIds }));
  }

  /** A configuration the filter page already loaded: nothing more is asked for. */
  applyDisplayConfig(displayConfig: TaskFilterDisplayConfig): void {
    this._submission += 1;
    // The list gets its query before the state changes, so whoever reacts to the success state
    // finds the new one in the list repository.
    this._listRepository.setListParams(displayConfig.query, this._grouping(displayConfig.query));
    this.emit({ kind: 'TasksServiceFilterLoadSuccess', displayConfig, isMapFilter: this.state.isMapFilter });
  }

  protected override onClose(): void {
    this._filterSubscription();
  }

  // Grouped list items exist in the feed only, and not inside a group.
  private _grouping(query: TaskFilterQuery): boolean {
    return query.taskGroup === '' && !this.state.isMapFilter;
  }

  private async _submitQuery(
    submitted: TaskFilterQuery,
    { isReloading = false, isRethrowing = false } = {},
  ): Promise<void> {
    // Raised before the validity check, so an invalid query also makes earlier submissions
    // outdated.
    const submission = ++this._submission;
    const before = this.state;
    // Stamps the side onto the query, whatever side the caller's query was made for.
    const query = submitted.copyWith({ isMapFilter: before.isMapFilter });
    // An invalid query is not sent to the service. The list still receives it, and the method
    // resolves normally even with `isRethrowing`, because the outcome is a state and not an
    // exception.
    if (!this._listRepository.checkQueryValidity(query)) {
      this._listRepository.setListParams(query, this._grouping(query), { isReloading });
      this.emit({
        kind: 'TasksServiceFilterValidationFailure',
        displayConfig: before.displayConfig.copyWithInvalidQuery(query),
        isMapFilter: before.isMapFilter,
      });
      return;
    }
    this.emit(TasksServiceFilterStates.loadInProgress(before, before.displayConfig.copyWithQuery(query)));
    try {
      // A normal load may drop filters that the service no longer offers, and a reload keeps them.
      // With tags 21 and 77 in force and 77 no longer offered, a normal load ends with 21 and a
      // reload with both.
      const result = await this._filterRepository.loadFilterDisplayConfig(query, {
        pruneEmptyFilters: !isReloading,
      });
      if (this.isClosed || submission !== this._submission) return;
      if (!result.initialQuery.equals(this.state.displayConfig.initialQuery)) return;
      // `result.query` is the effective query and can be smaller than the submitted one after
      // pruning, so the list must get this one.
      this._listRepository.setListParams(result.query, this._grouping(result.query), { isReloading });
      this.emit({
        kind: 'TasksServiceFilterLoadSuccess',
        displayConfig: result,
        isMapFilter: before.isMapFilter,
      });
    } catch (error) {
      if (!isAppException(error)) throw error;
      // A failure of a submission that a newer one replaced must not hide the newer one's result.
      if (submission !== this._submission) return;
      // Goes back to the configuration from before this submission, and the list keeps the query
      // it had.
      this.emit({
        kind: 'TasksServiceFilterLoadFailure',
        displayConfig: before.displayConfig,
        isMapFilter: before.isMapFilter,
        exception: error,
      });
      // Reached by the latest submission alone: an outdated failure has returned above, even if
      // its caller asked for rethrowing.
      if (isRethrowing) throw error;
    }
  }
}
