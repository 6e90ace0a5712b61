import { token } from '../di/di_container';
import { reportError } from '../log/report_failure';

export type StreamListener<T> = (value: T) => void;

/** A stream that any number of listeners can follow; it replays nothing. */
export interface IBroadcastStream<T> {
  /** Returns the function that stops listening. */
  listen(listener: StreamListener<T>): () => void;
}

/**
 * The sending side of a broadcast stream. Values reach the listeners in the order added; a
 * listener that throws is reported and the others still hear the value.
 */
export class BroadcastStreamController<T> {
  private readonly _listeners = new Set<StreamListener<T>>();

  readonly stream: IBroadcastStream<T> = {
    listen: (listener) => {
      // Wrapped so the same function may listen twice and stop each listening on its own.
      const entry: StreamListener<T> = (value) => listener(value);
      this._listeners.add(entry);
      return () => {
        this._listeners.delete(entry);
      };
    },
  };

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        void reportError(error);
      }
    }
  }
}

/** The container's key for the app's named streams without a value (log-in, log-out). */
export const IVoidBroadcastStream = token<IBroadcastStream<void>>('IBroadcastStream<void>');
