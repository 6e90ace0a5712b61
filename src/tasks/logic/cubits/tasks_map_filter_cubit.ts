/*
 * Puts a query in force for the map: it is flagged as a map filter, checked, loaded as a display
 * config and then handed to the list repository. Both public methods end in the same submit step.
 * The config in the state also holds the query last submitted, and a late answer is recognised by
 * comparing against it.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import { TaskFilterQuery } from '../entities/task_filter_query';
import type { TasksFilterRepository } from '../repositories/tasks_filter_repository';
import type { TasksListRepository } from '../repositories/tasks_list_repository';
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';

export type TasksMapFilterCubitState =
  | { readonly kind: 'TasksServiceFilterInitial'; readonly displayConfig: TaskFilterDisplayConfig }
  | { readonly kind: 'TasksServiceFilterLoadInProgress'; readonly displayConfig: TaskFilterDisplayConfig }
  | { readonly kind: 'TasksServiceFilterLoadSuccess'; readonly displayConfig: TaskFilterDisplayConfig }
  | {
      readonly kind: 'TasksServiceFilterLoadFailure';
      readonly displayConfig: TaskFilterDisplayConfig;
      readonly exception: AppException;
    }
  | { readonly kind: 'TasksServiceFilterValidationFailure'; readonly displayConfig: TaskFilterDisplayConfig };

/**
 * The map side's query in force, loaded and counted, handed to the map's list repository. It
 * stands in for the service filter bar's state holder until the map page is given that one.
 */
export class TasksMapFilterCubit extends Cubit<TasksMapFilterCubitState> {
  constructor(
    private readonly _filters: Pick<TasksFilterRepository, 'loadFilterDisplayConfig'>,
    private readonly _list: Pick<TasksListRepository, 'checkQueryValidity' | 'setListParams'>,
    initialQuery: TaskFilterQuery = TaskFilterQuery.empty,
  ) {
    super({
      kind: 'TasksServiceFilterInitial',
      displayConfig: TaskFilterDisplayConfig.empty.copyWithQuery(initialQuery),
    });
  }

  /**
   * Submits the query already held in the state, which at first is the constructor's.
   */
  loadForFeed(): Promise<void> {
    return this._submit(this.state.displayConfig.query);
  }

  resetFilter(): Promise<void> {
    return this._submit(TaskFilterQuery.empty);
  }

  private async _submit(submitted: TaskFilterQuery): Promise<void> {
    // The flag is added to a copy before anything else, so the validity check, the request and the
    // later comparisons all see the same query. An empty query from a reset gets it too.
    const query = submitted.copyWith({ isMapFilter: true });
    if (!this._list.checkQueryValidity(query)) {
      // An invalid query still reaches the list, but no config is loaded for it, and the call ends
      // without an error.
      this._list.setListParams(query, false);
      this.emit({
        kind: 'TasksServiceFilterValidationFailure',
        displayConfig: this.state.displayConfig.copyWithInvalidQuery(query),
      });
      return;
    }
    // Taken before the new query enters the state, so that a failure can put the previous config
    // back.
    const before = this.state.displayConfig;
    this.emit({ kind: 'TasksServiceFilterLoadInProgress', displayConfig: before.copyWithQuery(query) });
    try {
      const config = await this._filters.loadFilterDisplayConfig(query);
      // If B is submitted while A loads, the state holds B, and A's answer must neither reach the
      // list nor replace B's state.
      if (!this.state.displayConfig.query.equals(query)) return;
      // The list gets the query of the loaded config, and gets it before the success is emitted,
      // so listeners to that state find the list already set.
      this._list.setListParams(config.query, false);
      this.emit({ kind: 'TasksServiceFilterLoadSuccess', displayConfig: config });
    } catch (error) {
      const exception = asException(error);
      // A superseded query leaves the state alone, yet its error is still thrown below, so callers
      // have to handle a rejection in both cases.
      if (this.state.displayConfig.query.equals(query)) {
        this.emit({ kind: 'TasksServiceFilterLoadFailure', displayConfig: before, exception });
      }
      throw exception;
    }
  }
}
