import type { Json } from '@orbita/json';
import { IPagingResponse } from '../../../common/framework/network/i_paging_response';
import { TaskMapPoint } from '../entities/task_map_point';

/** A page of map points; an answer without points is an empty page. */
export class TaskMapPointsResponse extends IPagingResponse<TaskMapPoint> {
  protected parseItems(json: Json): TaskMapPoint[] {
    return (
      json
        .member('filter')
        .member('points')
        .toObjectList((item) => TaskMapPoint.fromJson(item)) ?? []
    );
  }
}
