/*
 * Loads the tasks behind one map marker by narrowing the current filter to that point's id and
 * paging through the ordinary task list response.
 */
import { RequestPaging } from '../../../common/framework/network/request_paging';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import type { TaskListed } from '../entities/task_listed';
import type { TaskMapMarkerPoint } from '../entities/task_map_marker_point';
import { TasksListResponse } from '../network/tasks_list_response';
import { TasksMarkerInfoRequest } from '../network/tasks_marker_info_request';

/**
 * Goes both to the server and to the paging helper, which must agree on the page size.
 */
const tasksPerPage = 20;

/** The tasks at one map point, every page of them, never cached. */
export class TasksMarkerInfoRepository {
  constructor(private readonly _sender: RequestSender) {}

  async loadMarkerTasks(point: TaskMapMarkerPoint, query: TaskFilterQuery): Promise<TaskListed[]> {
    // The other filter fields stay in force; the numeric id becomes text.
    const pointQuery = query.copyWith({ locationPointIds: new Set([String(point.point.id)]) });
    const paging = new RequestPaging<TaskListed>(
      (p) =>
        this._sender.send(
          new TasksMarkerInfoRequest(pointQuery, tasksPerPage, p.page),
          // The same "assignments" array as the list.
          new TasksListResponse(),
        ),
      tasksPerPage,
    );
    // The caller gets an array of its own.
    return [...(await paging.reloadAll())];
  }
}
