import type { Json } from '@orbita/json';
import { requiredValue } from '../../../common/framework/json_adapters/required_json_value';
import { IPagingResponse } from '../../../common/framework/network/i_paging_response';
import { TaskListed } from '../entities/task_listed';

/** A page of listed tasks; an answer without "assignments" cannot be read. */
export class TasksListResponse extends IPagingResponse<TaskListed> {
  protected parseItems(json: Json): TaskListed[] {
    const items = json.member('assignments');
    return requiredValue(
      items,
      items.toObjectList((item) => TaskListed.fromJson(item)),
    );
  }
}
