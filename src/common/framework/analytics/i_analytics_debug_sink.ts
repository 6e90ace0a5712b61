import { token } from '../di/di_container';

/** Where test builds show each sent event; the toast host implements it. */
export interface IAnalyticsDebugSink {
  /** Queues the text; never waits for it to be shown. */
  showNotification(text: string): void;
}

export const IAnalyticsDebugSink = token<IAnalyticsDebugSink>('IAnalyticsDebugSink');

export const noopAnalyticsDebugSink: IAnalyticsDebugSink = {
  showNotification: () => {},
};
