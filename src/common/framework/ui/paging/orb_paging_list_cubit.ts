import { asException, type AppException } from '../../network/exceptions/as_exception';
import type { RequestPaging } from '../../network/request_paging';
import { Cubit } from '../../state/cubit';
import { OrbPagingListViewState } from './orb_paging_list_view_state';

/** A paged list's state: its phase, the items so far, whether more pages exist, the last failure. */
export interface OrbPagingListState<T> {
  readonly kind: OrbPagingListViewState;
  readonly items: readonly T[];
  readonly hasNextPage: boolean;
  /** Set in the failure phases only. */
  readonly exception: AppException | null;
}

const failureOf: Readonly<Record<'load' | 'reload' | 'paging', OrbPagingListViewState>> = {
  load: OrbPagingListViewState.loadFailure,
  reload: OrbPagingListViewState.reloadFailure,
  paging: OrbPagingListViewState.pagingFailure,
};

/**
 * Drives a paged list from a `RequestPaging` source: each action emits its in-progress phase, then
 * success or failure. Only one load runs at a time: a pull or a scroll to the end while one runs waits
 * for it (their spinners must end in a phase of their own), a second first load is dropped.
 */
export class OrbPagingListCubit<T> extends Cubit<OrbPagingListState<T>> {
  private _running: Promise<void> | null = null;

  constructor(private readonly _paging: RequestPaging<T>) {
    super({ kind: OrbPagingListViewState.emptyInitial, items: [], hasNextPage: true, exception: null });
  }

  /** The first load, also run by the error view's retry. */
  load(): Promise<void> {
    if (this._running !== null) return this._running;
    return this._run('load', OrbPagingListViewState.loadInProgress, OrbPagingListViewState.loadSuccess, () =>
      this._paging.reload(),
    );
  }

  /** Reload from page 1; the old items stay on screen until the new ones arrive. */
  reload(): Promise<void> {
    return this._run(
      'reload',
      OrbPagingListViewState.reloadInProgress,
      OrbPagingListViewState.reloadSuccess,
      () => this._paging.reload(),
    );
  }

  loadNextPage(): Promise<void> {
    return this._run(
      'paging',
      OrbPagingListViewState.pagingInProgress,
      OrbPagingListViewState.pagingSuccess,
      () => this._paging.loadNextPage(),
    );
  }

  private async _run(
    action: 'load' | 'reload' | 'paging',
    inProgress: OrbPagingListViewState,
    success: OrbPagingListViewState,
    work: () => Promise<readonly T[]>,
  ): Promise<void> {
    while (this._running !== null) await this._running;
    // The list may have ended while this waited.
    if (action === 'paging' && !this._paging.hasMore) return;
    const run = this._load(action, inProgress, success, work);
    this._running = run;
    try {
      await run;
    } finally {
      this._running = null;
    }
  }

  private async _load(
    action: 'load' | 'reload' | 'paging',
    inProgress: OrbPagingListViewState,
    success: OrbPagingListViewState,
    work: () => Promise<readonly T[]>,
  ): Promise<void> {
    this.emit({ ...this.state, kind: inProgress, exception: null });
    try {
      const items = await work();
      this.emit({ kind: success, items: [...items], hasNextPage: this._paging.hasMore, exception: null });
    } catch (error) {
      this.emit({ ...this.state, kind: failureOf[action], exception: asException(error) });
    }
  }
}

/** The list view's inputs that follow from the state holder; the page adds its builders. */
export function orbPagingListInputs<T>(cubit: OrbPagingListCubit<T>, state: OrbPagingListState<T>) {
  return {
    state: state.kind,
    itemCount: state.items.length,
    hasNextPage: state.hasNextPage,
    exception: state.exception ?? undefined,
    onRetry: () => void cubit.load(),
    onRefresh: () => void cubit.reload(),
    onLoadNextPage: () => void cubit.loadNextPage(),
  };
}
