import { OrbException } from '../../../common/framework/network/exceptions/orb_exception';
import type { TaskType } from '../entities/task_type';

/** A reload of a task came back as another kind than the page was opened for. */
export class InconsistentTaskTypeException extends OrbException {
  override readonly name: string = 'InconsistentTaskTypeException';

  constructor(
    readonly id: string,
    readonly expected: TaskType,
    readonly received: TaskType,
  ) {
    super(
      `Непостоянный тип задания с id ${id} в ответах сервера. Ожидался тип ${expected.toString()}, ` +
        `пришел тип ${received.toString()}`,
    );
  }

  override toString(): string {
    return this.message;
  }
}
