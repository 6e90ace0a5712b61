/*
 * Runs the feed's task list calls one at a time and turns them into states. Load, reload and next
 * page share one runner, which emits InProgress with the old list, awaits the repository and then
 * emits Success or Failure. The operation count tells whether a newer call has taken over, and the
 * repository's generation tells whether the query changed while the call ran. A valid cache is
 * shown without passing through the runner.
 */
import { JsonException } from '@orbita/json';
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import { OrbException } from '../../../common/framework/network/exceptions/orb_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { IFeedTaskListCubit } from '../../../common/feed_item/feed_item_cubit';
import type { TaskListed } from '../entities/task_listed';
import type { TasksListRepository } from '../repositories/tasks_list_repository';
import { TasksListFilterUpdatedEvent } from '../repositories/tasks_list_repository_event';
import type { TasksListState } from './tasks_list_state';

/**
 * Errors of these two classes can end up in a Failure state. The runner passes anything else on to
 * its caller untouched.
 */
function isAppException(error: unknown): error is AppException {
  return error instanceof OrbException || error instanceof JsonException;
}

/**
 * The word is spliced into the state's kind, so it must match the names used in TasksListState:
 * 'Paging' gives TasksListPagingSuccess.
 */
type Phase = 'Load' | 'Reload' | 'Paging';

/**
 * The feed's paged task list. The pages and the query live in the feed's list repository; this
 * holder follows the repository's filter events, so the list reloads whenever the query changes.
 */
export class TasksListCubit extends Cubit<TasksListState> implements IFeedTaskListCubit {
  private readonly _repositorySubscription: () => void;
  /** Counts the calls: an answer is kept only by the latest call. */
  private _operation = 0;

  constructor(private readonly _repository: TasksListRepository) {
    super({ kind: 'TasksListInitial', baseUri: null, items: [], hasNext: false });
    this._repositorySubscription = _repository.eventStream.listen((event) => {
      if (!(event instanceof TasksListFilterUpdatedEvent)) return;
      // Before the first load there is no list to refresh. During it, the generation check in _run
      // picks up the change once the answer arrives.
      if (this.state.kind === 'TasksListInitial' || this.state.kind === 'TasksListLoadInProgress') return;
      void this._reload(event.isReloading);
    });
  }

  load({ isRethowing = false } = {}): Promise<void> {
    return this._run('Load', () => this._repository.reloadTasksList(), isRethowing);
  }

  reload(): Promise<void> {
    return this._reload(false);
  }

  /**
   * The runner puts the result in place of the old items and appends nothing, so the repository
   * has to resolve with the whole list and not just the new page.
   */
  loadNextPage(): Promise<void> {
    return this._run('Paging', () => this._repository.loadNextTasksPage(), false);
  }

  async loadForFeed(): Promise<void> {
    if (this._repository.isTasksCacheValid) {
      // Raising the count makes a call still in flight fail its check, so its late answer can't
      // overwrite the cached list.
      this._operation += 1;
      this.emit({
        kind: 'TasksListLoadSuccess',
        baseUri: this._repository.getBaseUri(),
        items: this._repository.getCachedTasksList(),
        hasNext: this._repository.hasNextTasksPage,
      });
      return;
    }
    await this.load({ isRethowing: true });
  }

  protected override onClose(): void {
    this._repositorySubscription();
  }

  /**
   * A preserved paging is asked for only by a filter event that says so; reload() passes false.
   */
  private _reload(isPagingPreserved: boolean): Promise<void> {
    return this._run('Reload', () => this._repository.reloadTasksList({ isPagingPreserved }), false);
  }

  // The query changed while a call ran and no newer call asks for its list (a filter event is
  // ignored during the first load): the answer belongs to the old query, so load the new one.
  private _redo(phase: Phase, isRethrowing: boolean): Promise<void> {
    // A next page of the old query has no place in the new list, so paging turns into a full
    // reload. Going through _run again takes a fresh generation, so another change of query
    // meanwhile is noticed too.
    return this._run(
      phase === 'Paging' ? 'Reload' : phase,
      () => this._repository.reloadTasksList(),
      isRethrowing,
    );
  }

  private async _run(phase: Phase, work: () => Promise<TaskListed[]>, isRethrowing: boolean): Promise<void> {
    const baseUri = this._repository.getBaseUri();
    // An invalid query sends no request and shows an empty, finished list. The count still rises,
    // so an older answer can't fill it again.
    if (!this._repository.isActiveQueryValid) {
      this._operation += 1;
      this.emit({ kind: `TasksList${phase}Success`, baseUri, items: [], hasNext: false });
      return;
    }
    const operation = ++this._operation;
    // Read before work() starts, so that it stands for the query the request was made with.
    const generation = this._repository.generation;
    const before = this.state;
    // Kept from before the call: if page three fails, the items of the first two pages stay in the
    // InProgress and Failure states.
    const fields = { baseUri: before.baseUri, items: before.items, hasNext: before.hasNext };
    this.emit({ kind: `TasksList${phase}InProgress`, ...fields });
    try {
      const items = await work();
      if (this.isClosed || operation !== this._operation) return;
      if (generation !== this._repository.generation) return await this._redo(phase, isRethrowing);
      this.emit({
        kind: `TasksList${phase}Success`,
        baseUri: this._repository.getBaseUri(),
        items,
        hasNext: this._repository.hasNextTasksPage,
      });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (this.isClosed || operation !== this._operation) return;
      if (generation !== this._repository.generation) return await this._redo(phase, isRethrowing);
      this.emit({ kind: `TasksList${phase}Failure`, ...fields, exception: error });
      // The failure is emitted first, so the list shows it even when the caller handles the error
      // itself.
      if (isRethrowing) throw error;
    }
  }
}
