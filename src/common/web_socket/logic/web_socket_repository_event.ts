import type { WebNotification } from './web_notification';

/** What the live channel announces: one notification per publication. */
export class WebSocketRepositoryEvent {
  constructor(readonly notification: WebNotification) {}

  equals(other: unknown): boolean {
    return other instanceof WebSocketRepositoryEvent && this.notification.equals(other.notification);
  }
}
