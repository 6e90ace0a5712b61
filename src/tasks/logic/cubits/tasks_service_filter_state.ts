import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import type { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';

interface TasksServiceFilterFields {
  /** What the bar shows; its `query` is the query in force. */
  readonly displayConfig: TaskFilterDisplayConfig;
  /** The side: false for the feed, true for the map. */
  readonly isMapFilter: boolean;
}

export type TasksServiceFilterState = TasksServiceFilterFields &
  (
    | { readonly kind: 'TasksServiceFilterInitial' }
    | {
        readonly kind: 'TasksServiceFilterLoadInProgress';
        /** The configuration before it counted no task. */
        readonly hadNoTasks: boolean;
        /** The state before it held an invalid query. */
        readonly followsValidationFailure: boolean;
      }
    | { readonly kind: 'TasksServiceFilterLoadSuccess' }
    | { readonly kind: 'TasksServiceFilterLoadFailure'; readonly exception: AppException }
    | { readonly kind: 'TasksServiceFilterValidationFailure' }
  );

export const TasksServiceFilterStates = {
  loadInProgress(
    previous: TasksServiceFilterState,
    displayConfig: TaskFilterDisplayConfig,
  ): TasksServiceFilterState {
    return {
      kind: 'TasksServiceFilterLoadInProgress',
      displayConfig,
      isMapFilter: previous.isMapFilter,
      hadNoTasks: previous.displayConfig.totalCount === 0,
      followsValidationFailure: previous.kind === 'TasksServiceFilterValidationFailure',
    };
  },

  /** An invalid query is in force, or one that follows it is loading: nothing can be listed. */
  holdsInvalidQuery(state: TasksServiceFilterState): boolean {
    return (
      state.kind === 'TasksServiceFilterValidationFailure' ||
      (state.kind === 'TasksServiceFilterLoadInProgress' && state.followsValidationFailure)
    );
  },
} as const;
