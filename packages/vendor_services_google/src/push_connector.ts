import type { IValueNotifier } from '@orbita/vendor_services_interface';

/** A push as the platform's push library hands it over. */
export interface ConnectorMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type MessageHandler = (message: ConnectorMessage) => void;

export interface PushHandlers {
  /** A push that arrived while the app was in the foreground. */
  readonly onMessage: MessageHandler;
  /** The user opened a push that launched or resumed the app. */
  readonly onOpened: MessageHandler;
}

/** The platform's push library: handlers, the token, and the app icon's badge. */
export interface IPushConnector {
  readonly token: IValueNotifier<string | null>;
  /** Replaces any handlers set before. */
  configure(handlers: PushHandlers): Promise<void>;
  register(): Promise<void>;
  /** Gives the push token up. */
  unregister(): Promise<void>;
  resetBadge(): Promise<void>;
}
