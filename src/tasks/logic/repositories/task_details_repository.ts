import type { RequestSender } from '../../../common/framework/network/request_sender';
import { ObsoleteValue } from '../../../common/framework/obsolete/obsolete_value';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import type { IClock } from '../../../common/framework/time/clock';
import type { ITask } from '../entities/i_task';
import { TaskRequest } from '../network/task_request';
import { TaskResponse } from '../network/task_response';
import { TaskExpand } from '../types/task_expand';

const comboLifetimeMs = 60_000;

/** Loads any task by id and keeps the last combo task for a minute. */
export class TaskDetailsRepository {
  private readonly _combo: ObsoleteValue<ITask | null>;

  constructor(
    private readonly _sender: RequestSender,
    logoutStream: IBroadcastStream<void>,
    clock?: IClock,
  ) {
    this._combo = new ObsoleteValue<ITask | null>(null, comboLifetimeMs, clock);
    // The next user of the device must never be shown the previous user's session.
    logoutStream.listen(() => {
      this._combo.value = null;
    });
  }

  /** Always asks the server; a combo task it returns becomes the cached one. */
  async loadTask(id: string): Promise<ITask> {
    const response = await this._sender.send(
      new TaskRequest(id, [TaskExpand.customer, TaskExpand.session]),
      new TaskResponse(),
    );
    const task = response.task;
    if (task.kind === 'TaskCombo') this._combo.value = task;
    return task;
  }

  /** The cached combo task, however old. */
  getCachedComboTask(): ITask | null {
    return this._combo.value;
  }

  get isCacheValid(): boolean {
    return this._combo.value !== null && !this._combo.isObsolete;
  }
}
