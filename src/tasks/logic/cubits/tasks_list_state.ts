/*
 * Describes what the paged list can show. Each state has the same three fields and a kind made of
 * phase and outcome: one initial kind and three phases by three outcomes give ten. The record
 * below translates a kind for the paging view, and its type makes the compiler reject a kind left
 * out.
 */
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import { OrbPagingListViewState } from '../../../common/framework/ui/paging/orb_paging_list_view_state';
import type { TaskListed } from '../entities/task_listed';

interface TasksListFields {
  /** Relative image addresses of the items resolve against it. */
  readonly baseUri: URL | null;
  /** Every task loaded so far, all pages in order. */
  readonly items: readonly TaskListed[];
  readonly hasNext: boolean;
}

type Phase = 'Load' | 'Reload' | 'Paging';

/**
 * The shared fields can be read without looking at the kind, while exception is reachable only
 * after narrowing to a Failure kind.
 */
export type TasksListState = TasksListFields &
  (
    | { readonly kind: 'TasksListInitial' }
    | { readonly kind: `TasksList${Phase}InProgress` }
    | { readonly kind: `TasksList${Phase}Success` }
    | { readonly kind: `TasksList${Phase}Failure`; readonly exception: AppException }
  );

export type TasksListStateKind = TasksListState['kind'];

/** The paged list's phase of each state. */
export const tasksListViewPhase: Readonly<Record<TasksListStateKind, OrbPagingListViewState>> = {
  TasksListInitial: OrbPagingListViewState.emptyInitial,
  TasksListLoadInProgress: OrbPagingListViewState.loadInProgress,
  TasksListLoadSuccess: OrbPagingListViewState.loadSuccess,
  TasksListLoadFailure: OrbPagingListViewState.loadFailure,
  TasksListReloadInProgress: OrbPagingListViewState.reloadInProgress,
  TasksListReloadSuccess: OrbPagingListViewState.reloadSuccess,
  TasksListReloadFailure: OrbPagingListViewState.reloadFailure,
  TasksListPagingInProgress: OrbPagingListViewState.pagingInProgress,
  TasksListPagingSuccess: OrbPagingListViewState.pagingSuccess,
  TasksListPagingFailure: OrbPagingListViewState.pagingFailure,
};

/**
 * Only the Failure variants declare the key, so testing for it covers all three phases at once;
 * other states give null.
 */
export function tasksListException(state: TasksListState): AppException | null {
  return 'exception' in state ? state.exception : null;
}
