/*
 * Subscribes to the repository's events and flattens each notification into plain values, appended
 * to an array that page scripts can read.
 */
import type { WebSocketRepository } from './web_socket_repository';

export interface RecordedWebNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly data: string;
  readonly timestamp: number | null;
}

declare global {
  interface Window {
    /** Autotest builds only: what the live channel delivered, for the browser tests. */
    __orbWebNotifications?: RecordedWebNotification[];
  }
}

export function exposeWebSocketTestHook(repository: Pick<WebSocketRepository, 'eventStream'>): void {
  const recorded: RecordedWebNotification[] = [];
  // The window and the listener share this one array, so later notifications appear in it without
  // another assignment.
  window.__orbWebNotifications = recorded;
  repository.eventStream.listen(({ notification }) =>
    recorded.push({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      data: notification.data.asString(),
      timestamp: notification.timestamp?.getTime() ?? null,
    }),
  );
}
