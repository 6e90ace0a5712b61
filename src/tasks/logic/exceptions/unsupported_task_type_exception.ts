import { OrbException } from '../../../common/framework/network/exceptions/orb_exception';
import type { TaskType } from '../entities/task_type';

/** The server sent a task of a kind this version of the app cannot show. */
export class UnsupportedTaskTypeException extends OrbException {
  override readonly name: string = 'UnsupportedTaskTypeException';

  constructor(
    readonly id: string,
    readonly type: TaskType,
  ) {
    super(`Неподдерживаемый тип заданий ${type.toString()} у задания с id ${id}`);
  }

  override toString(): string {
    return this.message;
  }
}
