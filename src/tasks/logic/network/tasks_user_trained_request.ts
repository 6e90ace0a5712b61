import { IGetRequest } from '../../../common/framework/network/i_get_request';
import type { TaskType } from '../entities/task_type';

/** Marks the user as trained for a kind of game. */
export class TasksUserTrainedRequest extends IGetRequest {
  readonly apiMethod = 'assignment/item/user-trained';

  constructor(
    private readonly _type: TaskType,
    private readonly _gameId: string,
  ) {
    super();
  }

  override getParameters(): Readonly<Record<string, unknown>> {
    return { typeId: this._type.id, gameId: this._gameId };
  }
}
