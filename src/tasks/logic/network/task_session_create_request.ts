import { IGetRequest } from '../../../common/framework/network/i_get_request';
import { taskIdInteger } from '../utils/task_id_integer';

/** A GET that creates: the transport never lets a cache answer it. */
export class TaskSessionCreateRequest extends IGetRequest {
  readonly apiMethod = 'assignment/task-session/create';
  private readonly _taskId: number;

  constructor(taskId: string) {
    super();
    this._taskId = taskIdInteger(taskId);
  }

  override getParameters(): Readonly<Record<string, unknown>> {
    return { taskId: this._taskId };
  }
}
