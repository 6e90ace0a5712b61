import type { TaskFilterDisplayConfig } from '../entities/task_filter_display_config';
import type { TaskFilterQuery } from '../entities/task_filter_query';

interface TasksFilterPageFields {
  /** The effective query of the configuration the page opened with; never changes. */
  readonly initialQuery: TaskFilterQuery;
  /** What the page shows; its query is the page's current query. */
  readonly displayConfig: TaskFilterDisplayConfig;
}

export type TasksFilterPageState =
  | ({ readonly kind: 'TasksFilterPageInitial' } & TasksFilterPageFields)
  | ({ readonly kind: 'TasksFilterPageUpdateInProgress' } & TasksFilterPageFields)
  | ({ readonly kind: 'TasksFilterPageUpdateSuccess' } & TasksFilterPageFields)
  | ({ readonly kind: 'TasksFilterPageUpdateFailure'; readonly exception: Error } & TasksFilterPageFields);
