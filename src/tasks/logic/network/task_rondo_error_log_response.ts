/*
 * Reads a page of wrong answers from the "data" array, in the array's order. A missing array is an
 * error here, not an empty page.
 */
import type { Json } from '@orbita/json';
import { IPagingResponse } from '../../../common/framework/network/i_paging_response';
import { TaskRondoErrorLogItem } from '../entities/task_rondo_error_log_item';
import { requiredDataList } from './task_rondo_data_list';

export class TaskRondoErrorLogResponse extends IPagingResponse<TaskRondoErrorLogItem> {
  protected parseItems(json: Json): TaskRondoErrorLogItem[] {
    return requiredDataList(json, (item) => TaskRondoErrorLogItem.fromJson(item));
  }
}
