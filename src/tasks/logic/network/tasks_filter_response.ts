/*
 * Splits one answer into the filter options, under "filter", and the task total, beside it.
 * Reading the options before parsing throws, whereas the total is then null, just as when the
 * answer has no count.
 */
import type { Json } from '@orbita/json';
import { IResponse } from '../../../common/framework/network/i_response';
import { TaskFilterConfig } from '../entities/task_filter_config';

export class TasksFilterResponse extends IResponse {
  private _filterConfig: TaskFilterConfig | null = null;
  /** The number of tasks under the query; none when the service leaves it out. */
  totalTaskCount: number | null = null;

  get filterConfig(): TaskFilterConfig {
    if (this._filterConfig === null) throw new Error('TasksFilterResponse read before the answer was parsed');
    return this._filterConfig;
  }

  protected parseResult(json: Json): void {
    this._filterConfig = TaskFilterConfig.fromJson(json.member('filter'));
    this.totalTaskCount = json.intOf('count');
  }
}
