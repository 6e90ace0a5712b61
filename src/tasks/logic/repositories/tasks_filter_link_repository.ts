import {
  BroadcastStreamController,
  type IBroadcastStream,
} from '../../../common/framework/state/broadcast_stream';
import type { TaskFilterQuery } from '../entities/task_filter_query';
import {
  type TasksFilterLinkEvent,
  TasksFilterLinkQueryEvent,
  TasksFilterLinkReloadEvent,
} from './tasks_filter_link_event';

/**
 * How links and task pages ask one side's filter (the feed's or the map's) to apply a query or
 * to reload. The last event is kept for a filter that is not listening yet.
 */
export class TasksFilterLinkRepository {
  private readonly _controller = new BroadcastStreamController<TasksFilterLinkEvent>();
  private _lastEvent: TasksFilterLinkEvent | null = null;

  get eventStream(): IBroadcastStream<TasksFilterLinkEvent> {
    return this._controller.stream;
  }

  get lastEvent(): TasksFilterLinkEvent | null {
    return this._lastEvent;
  }

  requestFilterQuery(query: TaskFilterQuery): void {
    this._addEvent(new TasksFilterLinkQueryEvent({ query }));
  }

  requestFilterReload(): void {
    this._addEvent(new TasksFilterLinkReloadEvent());
  }

  clearLastEvent(): void {
    this._lastEvent = null;
  }

  // Delivered after the caller returns, to whoever listens then; kept at once.
  private _addEvent(event: TasksFilterLinkEvent): void {
    queueMicrotask(() => this._controller.add(event));
    this._lastEvent = event;
  }
}
