/*
 * Describes the states of loading one map point's tasks, told apart by `kind`; the shared fields
 * are readable without checking it.
 */
import type { AppException } from '../../../common/framework/network/exceptions/as_exception';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskListed } from '../entities/task_listed';
import type { TaskMapMarkerPoint } from '../entities/task_map_marker_point';

interface Fields {
  readonly marker: TaskMapMarkerPoint;
  readonly filterQuery: TaskFilterQuery;
  readonly tasks: readonly TaskListed[];
}

/**
 * The exception exists on the failure kind alone, so code must check `kind` before reading it.
 */
export type TasksMarkerInfoState =
  | ({ readonly kind: 'TasksMarkerInfoInitial' } & Fields)
  | ({ readonly kind: 'TasksMarkerInfoLoadInProgress' } & Fields)
  | ({ readonly kind: 'TasksMarkerInfoLoadSuccess' } & Fields)
  | ({ readonly kind: 'TasksMarkerInfoLoadFailure'; readonly exception: AppException } & Fields);
