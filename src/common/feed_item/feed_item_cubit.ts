import type { ScopedCubit } from '../framework/state/cubit_scope';

/**
 * The state holder of one block of the main feed. The feed calls `loadForFeed` of every block in
 * turn when it starts and on each reload; a block answers when its data is in, and fails with the
 * block's exception when the whole feed should show a failure. A block that should never stop the
 * feed (its failure shows inside it, or not at all) catches its own errors.
 */
export interface IFeedItemCubit extends ScopedCubit {
  loadForFeed(): Promise<void>;
}

/** The task list block: the feed reloads only the list when the tasks tab is asked for again. */
export interface IFeedTaskListCubit extends IFeedItemCubit {
  /** Reloads the list from its first page; a failure shows in the list, not in the feed. */
  load(): Promise<void>;
}

/** The service filter block: choosing the tasks tab again drops a task-group filter. */
export interface IFeedServiceFilterCubit extends IFeedItemCubit {
  removeTaskGroupFilter(): void;
}
