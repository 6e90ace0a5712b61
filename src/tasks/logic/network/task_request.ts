/*
 * Asks for a single task, sending its id as a number although callers hold it as a string.
 */
import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskExpand } from '../types/task_expand';
import { taskIdInteger } from '../utils/task_id_integer';

/** One task by id, with the related objects it should embed. */
export class TaskRequest extends IGetRequest {
  readonly apiMethod = 'assignment/item/view';
  private readonly _id: number;

  constructor(
    id: string,
    private readonly _expand: readonly TaskExpand[],
  ) {
    super();
    this._id = taskIdInteger(id);
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    const parameters = new Map<string, unknown>([['id', this._id]]);
    // Names are joined with commas into one parameter; an empty list leaves "expand" out.
    if (this._expand.length > 0) parameters.set('expand', this._expand.join(','));
    return parameters;
  }
}
