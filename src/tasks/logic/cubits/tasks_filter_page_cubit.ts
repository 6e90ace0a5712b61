/*
 * Holds the filter page's current query with the options shown for it, and reloads those options
 * when the query changes. Each change is worked out from the query in the state, so quick changes
 * add up even while a request is under way. Points tags update the state first and reach
 * `_submitQuery` through a timer; the other changes go there directly. `_submitQuery` emits
 * progress, awaits the repository and ignores an outcome that no longer belongs to the query in
 * progress. The opening query is carried unchanged from state to state.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { TaskFilterDisplay } from '../entities/task_filter_display';
import type { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import type { TaskTagFilter } from '../entities/task_filter';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskTag } from '../entities/task_tag';
import type { TasksFilterRepository } from '../repositories/tasks_filter_repository';
import type { TasksFilterPageState } from './tasks_filter_page_state';

/**
 * Counted from the last tap that changed something: taps at 0, 200 and 400 ms lead to one request
 * at 900 ms.
 */
export const pointsTagDebounceMs = 500;

function selectedIds(displays: readonly TaskFilterDisplay<TaskTagFilter>[]): Set<string> {
  return new Set(displays.filter((display) => display.isSelected).map((display) => display.filter.id));
}

/**
 * Equal sizes and containment one way are enough, since a set holds no duplicates.
 */
function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

/**
 * The filter page's choice: every change reloads the option counts for the new query, and only
 * the answer to the latest change is shown.
 */
export class TasksFilterPageCubit extends Cubit<TasksFilterPageState> {
  private _pendingTag: ReturnType<typeof setTimeout> | null = null;
  // What a failed reload falls back to: the last configuration the service confirmed.
  private _settled: TaskFilterDisplayConfig;

  constructor(
    private readonly _repository: Pick<TasksFilterRepository, 'loadFilterDisplayConfig'>,
    displayConfig: TaskFilterDisplayConfig,
  ) {
    super({ kind: 'TasksFilterPageInitial', initialQuery: displayConfig.query, displayConfig });
    this._settled = displayConfig;
  }

  private get _query(): TaskFilterQuery {
    return this.state.displayConfig.query;
  }

  /** A points tag: shown at once, asked for once the taps stop for a moment. */
  applyTag(tag: TaskTag, on: boolean): Promise<void> {
    const tagIds = new Set(this._query.tagIds);
    // A tap that changes nothing leaves before the timer is touched, so it neither delays nor
    // cancels a waiting request.
    if (tagIds.has(tag.id) === on) return Promise.resolve();
    if (on) tagIds.add(tag.id);
    else tagIds.delete(tag.id);
    const query = this._withMapFlag(this._query.copyWith({ tagIds }));
    this._cancelPendingTag();
    // From here on the next change builds on this query, and the answer to a request for a
    // different query still under way counts as outdated, even before the new request is sent.
    this._emitInProgress(query);
    this._pendingTag = setTimeout(() => {
      this._pendingTag = null;
      void this._submitQuery(query);
    }, pointsTagDebounceMs);
    return Promise.resolve();
  }

  /** "" removes the group. */
  setTaskGroup(name: string): Promise<void> {
    if (name === this._query.taskGroup) return Promise.resolve();
    return this._submitQuery(this._query.copyWith({ taskGroup: name }));
  }

  setQueriedDistrictTags(tags: readonly TaskTag[]): Promise<void> {
    return this._replaceTags(selectedIds(this.state.displayConfig.districtFilters), tags);
  }

  setQueriedSubwayTags(tags: readonly TaskTag[]): Promise<void> {
    return this._replaceTags(selectedIds(this.state.displayConfig.subwayFilters), tags);
  }

  removeLocationTags(): Promise<void> {
    const config = this.state.displayConfig;
    // Only ids selected among the shown districts and stations are removed; the query's other tags
    // stay.
    const location = new Set([...selectedIds(config.districtFilters), ...selectedIds(config.subwayFilters)]);
    if (location.size === 0) return Promise.resolve();
    const tagIds = new Set([...this._query.tagIds].filter((id) => !location.has(id)));
    return this._submitQuery(this._query.copyWith({ tagIds }));
  }

  /** Keeps the service chips and the session filter of the opening query; drops the rest. */
  reset(): Promise<void> {
    // The query is built anew instead of copied, so whatever is not listed here, such as the task
    // group, falls away. The service ids are read from the options shown now.
    const initial = this.state.initialQuery;
    return this._submitQuery(
      new TaskFilterQuery({
        sessionStatuses: initial.sessionStatuses,
        isMapFilter: initial.isMapFilter,
        tagIds: selectedIds(this.state.displayConfig.serviceFilters),
      }),
    );
  }

  protected override onClose(): void {
    // Without this a waiting tap would still send its request after the page is gone.
    this._cancelPendingTag();
  }

  private _replaceTags(oldIds: ReadonlySet<string>, tags: readonly TaskTag[]): Promise<void> {
    const newIds = new Set(tags.map((tag) => tag.id));
    if (sameIds(oldIds, newIds)) return Promise.resolve();
    // With the query 1, 11, 12, 31, old ids 11 and 12 and the new id 13, the result is 1, 31, 13.
    const tagIds = new Set([...[...this._query.tagIds].filter((id) => !oldIds.has(id)), ...newIds]);
    return this._submitQuery(this._query.copyWith({ tagIds }));
  }

  private async _submitQuery(changed: TaskFilterQuery): Promise<void> {
    // A points tap still waiting is part of the current query already: it must not come back later.
    this._cancelPendingTag();
    const query = this._withMapFlag(changed);
    this._emitInProgress(query);
    try {
      const result = await this._repository.loadFilterDisplayConfig(query);
      if (!this._isLatest(result.initialQuery)) return;
      // Set only after the check above, so an outdated answer never becomes the fallback.
      this._settled = result;
      this.emit({
        kind: 'TasksFilterPageUpdateSuccess',
        initialQuery: this.state.initialQuery,
        displayConfig: result,
      });
    } catch (error) {
      const exception = asException(error);
      // A failure of a change the user has since replaced says nothing about the current one.
      if (!this._isLatest(query)) return;
      // Going back to `_settled` also takes back the failed query, so the next change builds on
      // the confirmed one.
      this.emit({
        kind: 'TasksFilterPageUpdateFailure',
        initialQuery: this.state.initialQuery,
        displayConfig: this._settled,
        exception,
      });
    }
  }

  /**
   * Requests are told apart by their query alone. Success and failure both end the progress state,
   * so an older answer arriving after them is refused, and one arriving during a newer reload is
   * refused because the queries differ. After changes to A, B and A again, the first answer for A
   * is accepted, whichever of the two requests it came from.
   */
  private _isLatest(query: TaskFilterQuery): boolean {
    return (
      this.state.kind === 'TasksFilterPageUpdateInProgress' &&
      query.equals(this.state.displayConfig.initialQuery)
    );
  }

  private _emitInProgress(query: TaskFilterQuery): void {
    this.emit({
      kind: 'TasksFilterPageUpdateInProgress',
      initialQuery: this.state.initialQuery,
      displayConfig: this.state.displayConfig.copyWithQuery(query),
    });
  }

  /**
   * Holds every submitted query to the map flag of the opening query, whatever the change itself
   * carried.
   */
  private _withMapFlag(query: TaskFilterQuery): TaskFilterQuery {
    return query.copyWith({ isMapFilter: this.state.initialQuery.isMapFilter });
  }

  private _cancelPendingTag(): void {
    if (this._pendingTag === null) return;
    clearTimeout(this._pendingTag);
    this._pendingTag = null;
  }
}
