/*
 * Passes game questions, answers and the trained mark to the server, and pages two independent
 * lists. Game calls leave no state behind: each sends one request and unwraps its response. The
 * lists keep a filter and a paging object each; a reload stores the filter and starts over, and
 * the next page reuses it, so a reload has to come first. Log-out resets both pagings.
 */
import { RequestPaging } from '../../../common/framework/network/request_paging';
import type { RequestSender } from '../../../common/framework/network/request_sender';
import type { IBroadcastStream } from '../../../common/framework/state/broadcast_stream';
import type { TaskRondoAnswer } from '../entities/task_rondo_answer';
import type { TaskRondoErrorLogFilter } from '../entities/task_rondo_error_log_filter';
import type { TaskRondoErrorLogItem } from '../entities/task_rondo_error_log_item';
import type { TaskRondoHistoryFilter } from '../entities/task_rondo_history_filter';
import type { TaskRondoHistoryItem } from '../entities/task_rondo_history_item';
import type { TaskRondoQuestion } from '../entities/task_rondo_question';
import type { TaskRondoServerAnswer } from '../entities/task_rondo_server_answer';
import type { TaskType } from '../entities/task_type';
import { TaskRondoErrorLogRequest } from '../network/task_rondo_error_log_request';
import { TaskRondoErrorLogResponse } from '../network/task_rondo_error_log_response';
import { TaskRondoHistoryRequest } from '../network/task_rondo_history_request';
import { TaskRondoHistoryResponse } from '../network/task_rondo_history_response';
import { TaskRondoQuestionRequest } from '../network/task_rondo_question_request';
import { TaskRondoQuestionResponse } from '../network/task_rondo_question_response';
import { TaskRondoSendAnswerRequest } from '../network/task_rondo_send_answer_request';
import { TaskRondoSendAnswerResponse } from '../network/task_rondo_send_answer_response';
import { TasksUserTrainedRequest } from '../network/tasks_user_trained_request';
import { TasksUserTrainedResponse } from '../network/tasks_user_trained_response';

/**
 * Handed to both pagings as the page size; the server sees it as per-page=10.
 */
const itemsPerLoad = 10;

/** The game of a cyclic task, and the user's two lists about it: games played and wrong answers. */
export class TaskRondoRepository {
  /**
   * Null until the first reload. Later pages read the filter from here, so it must always match
   * the list being paged.
   */
  private _historyFilter: TaskRondoHistoryFilter | null = null;
  private _logFilter: TaskRondoErrorLogFilter | null = null;
  /**
   * Holds the object created by the getter below. Go through the getter, as this field may still
   * be null.
   */
  private _historyPagingMade: RequestPaging<TaskRondoHistoryItem> | null = null;
  private _logPagingMade: RequestPaging<TaskRondoErrorLogItem> | null = null;

  constructor(
    private readonly _sender: RequestSender,
    logoutStream: IBroadcastStream<void>,
  ) {
    // Clears the loaded lists so the next user starts from page 1. The listener uses the getters,
    // so a log-out before any list was opened creates the pagings and clears them harmlessly. The
    // filters are left as they are.
    logoutStream.listen(() => {
      this._historyPaging.clear();
      this._logPaging.clear();
    });
  }

  async loadQuestion(gameId: string): Promise<TaskRondoQuestion> {
    return (await this._sender.send(new TaskRondoQuestionRequest(gameId), new TaskRondoQuestionResponse()))
      .question;
  }

  /**
   * The verdict may not be final yet. The caller then sends the same answer again, as nothing is
   * repeated here.
   */
  async sendAnswer(answer: TaskRondoAnswer): Promise<TaskRondoServerAnswer> {
    return (
      await this._sender.send(new TaskRondoSendAnswerRequest(answer), new TaskRondoSendAnswerResponse())
    ).serverAnswer;
  }

  /**
   * The arguments are in the opposite order to the request's constructor, which takes the type
   * first. For a tutorial the caller passes the tutorial type as `gameId`.
   */
  async sendUserTrained(gameId: string, type: TaskType): Promise<boolean> {
    return (
      await this._sender.send(new TasksUserTrainedRequest(type, gameId), new TasksUserTrainedResponse())
    ).result;
  }

  async reloadHistoryList(filter: TaskRondoHistoryFilter): Promise<TaskRondoHistoryItem[]> {
    // Must be set before the reload, because the request is built from this field while the reload
    // runs.
    this._historyFilter = filter;
    // The spread gives the caller an array of its own, so sorting or cutting it cannot disturb the
    // paging's list. The items themselves are shared.
    return [...(await this._historyPaging.reload())];
  }

  /**
   * Returns all items loaded so far and not just the new page: after 10 and then 3 items the
   * result has 13.
   */
  async loadNextHistoryPage(): Promise<TaskRondoHistoryItem[]> {
    return [...(await this._historyPaging.loadNextPage())];
  }

  get hasNextHistoryPage(): boolean {
    return this._historyPaging.hasMore;
  }

  async reloadLogList(filter: TaskRondoErrorLogFilter): Promise<TaskRondoErrorLogItem[]> {
    // Replaces only the log's filter; the history list keeps its own filter and position.
    this._logFilter = filter;
    return [...(await this._logPaging.reload())];
  }

  async loadNextLogPage(): Promise<TaskRondoErrorLogItem[]> {
    return [...(await this._logPaging.loadNextPage())];
  }

  get hasNextLogPage(): boolean {
    return this._logPaging.hasMore;
  }

  /**
   * Creates the paging on first use and returns that same object afterwards, which is what carries
   * the page position from one call to the next.
   */
  private get _historyPaging(): RequestPaging<TaskRondoHistoryItem> {
    // The callback reads the filter each time it builds a request, not when the paging is created.
    // A new filter therefore needs no new paging object.
    this._historyPagingMade ??= new RequestPaging(
      (paging) =>
        this._sender.send(
          new TaskRondoHistoryRequest(
            paging.minItemCount,
            paging.page,
            required(this._historyFilter, 'history'),
          ),
          new TaskRondoHistoryResponse(),
        ),
      itemsPerLoad,
    );
    return this._historyPagingMade;
  }

  private get _logPaging(): RequestPaging<TaskRondoErrorLogItem> {
    // Kept apart from the history paging, so both lists can stand on different pages at once.
    this._logPagingMade ??= new RequestPaging(
      (paging) =>
        this._sender.send(
          new TaskRondoErrorLogRequest(
            paging.minItemCount,
            paging.page,
            required(this._logFilter, 'error log'),
          ),
          new TaskRondoErrorLogResponse(),
        ),
      itemsPerLoad,
    );
    return this._logPagingMade;
  }
}

/**
 * Turns a filter that may be null into a definite one. Asking for a next history page before any
 * reload fails with "The history list is paged before its first reload" and sends nothing.
 */
function required<T>(filter: T | null, list: string): T {
  if (filter === null) throw new Error(`The ${list} list is paged before its first reload`);
  return filter;
}
