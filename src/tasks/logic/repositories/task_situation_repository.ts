import type { IOrbFileAttachment } from '../../../common/file_attachments/orb_multipart_file';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import { BufferedBroadcastStreamController } from '../../../common/framework/state/buffered_broadcast_stream';
import type { IPreferencesStorage } from '../../../common/framework/storage/i_preferences_storage';
import type { TaskSituation } from '../entities/task_situation';
import { TaskRequest } from '../network/task_request';
import { TaskSituationResponse } from '../network/task_response';
import { TaskSituationSubmitFilesRequest } from '../network/task_situation_submit_files_request';
import { TaskSituationSubmitFilesResponse } from '../network/task_situation_submit_files_response';
import { TaskExpand } from '../types/task_expand';
import type { TaskSessionStatus } from '../types/task_session_status';
import { TaskSituationRepositoryEvent } from './task_situation_repository_event';

const defaultUploadTimeoutSeconds = 120;

/** Field tasks: loading, the incoming-control upload and every new session status they reach. */
export class TaskSituationRepository {
  private readonly _events = new BufferedBroadcastStreamController<TaskSituationRepositoryEvent>();
  /** A start refused for too many tasks in work, kept for the summary page to show once. */
  unhandledException: unknown = null;

  constructor(
    private readonly _sender: RequestSender,
    private readonly _preferences: Partial<
      Pick<IPreferencesStorage, 'taskReceiveTimeoutInSeconds' | 'taskSendTimeoutInSeconds'>
    >,
    logoutStream: IBroadcastStream<void>,
  ) {
    // The next user must not be shown the previous user's refusal.
    logoutStream.listen(() => {
      this.unhandledException = null;
    });
  }

  get taskSituationStream(): IBroadcastStream<TaskSituationRepositoryEvent> {
    return this._events.stream;
  }

  async loadSituationTask(id: string): Promise<TaskSituation> {
    const response = await this._sender.send(
      new TaskRequest(id, [TaskExpand.customer, TaskExpand.session]),
      new TaskSituationResponse(),
    );
    return response.task;
  }

  async submitControlFiles(
    files: readonly IOrbFileAttachment[],
    sessionId: string,
  ): Promise<TaskSessionStatus> {
    const request = new TaskSituationSubmitFilesRequest(sessionId, files);
    // Read at the moment of sending, so a tester's new time-outs apply to the next upload.
    const response = await this._sender.send(request, new TaskSituationSubmitFilesResponse(), {
      receiveTimeoutInSeconds: this._preferences.taskReceiveTimeoutInSeconds ?? defaultUploadTimeoutSeconds,
      sendTimeoutInSeconds: this._preferences.taskSendTimeoutInSeconds ?? defaultUploadTimeoutSeconds,
    });
    this.sessionStatusChanged(response.sessionStatus);
    return response.sessionStatus;
  }

  sessionStatusChanged(status: TaskSessionStatus): void {
    this._events.add(new TaskSituationRepositoryEvent({ status }));
  }
}
