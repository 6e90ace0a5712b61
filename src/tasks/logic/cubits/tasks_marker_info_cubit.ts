/*
 * Loads the tasks behind one map point and reports the progress as states. The point and the query
 * are fixed when the cubit is built, and `load` passes them unchanged from state to state.
 */
import { asException } from '../../../common/framework/network/exceptions/as_exception';
import { Cubit } from '../../../common/framework/state/cubit';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskMapMarkerPoint } from '../entities/task_map_marker_point';
import type { TasksMarkerInfoRepository } from '../repositories/tasks_marker_info_repository';
import type { TasksMarkerInfoState } from './tasks_marker_info_state';

/** The tasks of the map point whose sheet is open. */
export class TasksMarkerInfoCubit extends Cubit<TasksMarkerInfoState> {
  constructor(
    query: TaskFilterQuery,
    point: TaskMapMarkerPoint,
    private readonly _repository: Pick<TasksMarkerInfoRepository, 'loadMarkerTasks'>,
  ) {
    super({ kind: 'TasksMarkerInfoInitial', marker: point, filterQuery: query, tasks: [] });
  }

  async load(): Promise<void> {
    // Taken once, before the request, so the failure state below can put back the tasks that were
    // there before. After a first load that fails this is the empty list; after a failed repeat it
    // is the earlier result.
    const { marker, filterQuery, tasks } = this.state;
    this.emit({ kind: 'TasksMarkerInfoLoadInProgress', marker, filterQuery, tasks });
    try {
      const loaded = await this._repository.loadMarkerTasks(marker, filterQuery);
      this.emit({ kind: 'TasksMarkerInfoLoadSuccess', marker, filterQuery, tasks: loaded });
    } catch (error) {
      this.emit({
        kind: 'TasksMarkerInfoLoadFailure',
        marker,
        filterQuery,
        tasks,
        exception: asException(error),
      });
    }
  }
}
