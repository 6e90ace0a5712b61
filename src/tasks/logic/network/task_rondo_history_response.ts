/*
 * Reads a page of played games from the "data" array, in the array's order. A missing array is an
 * error here, not an empty page.
 */
import type { Json } from '@orbita/json';
import { IPagingResponse } from '../../../common/framework/network/i_paging_response';
import { TaskRondoHistoryItem } from '../entities/task_rondo_history_item';
import { requiredDataList } from './task_rondo_data_list';

export class TaskRondoHistoryResponse extends IPagingResponse<TaskRondoHistoryItem> {
  protected parseItems(json: Json): TaskRondoHistoryItem[] {
    return requiredDataList(json, (item) => TaskRondoHistoryItem.fromJson(item));
  }
}
