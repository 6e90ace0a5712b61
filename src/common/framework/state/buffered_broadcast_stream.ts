import { BroadcastStreamController, type IBroadcastStream, type StreamListener } from './broadcast_stream';

/**
 * A broadcast stream whose first listener also hears what was added before anybody listened.
 * Until that first listener, values wait in order; they reach it in a microtask after it starts
 * listening. From then on a value reaches only the listeners present when it is added, as on a
 * plain broadcast stream, so a value added while nobody listens is gone.
 */
export class BufferedBroadcastStreamController<T> {
  private readonly _broadcast = new BroadcastStreamController<T>();
  /** Values waiting for the first listener; null once they were handed over. */
  private _pending: T[] | null = [];
  private _flushScheduled = false;

  readonly stream: IBroadcastStream<T> = {
    listen: (listener: StreamListener<T>) => {
      const stop = this._broadcast.stream.listen(listener);
      if (this._pending !== null && !this._flushScheduled) {
        this._flushScheduled = true;
        queueMicrotask(() => this._flush());
      }
      return stop;
    },
  };

  add(value: T): void {
    // While the first listener waits for the held values, new ones queue behind them.
    if (this._pending !== null) {
      this._pending.push(value);
      return;
    }
    this._broadcast.add(value);
  }

  private _flush(): void {
    const pending = this._pending ?? [];
    this._pending = null;
    for (const value of pending) this._broadcast.add(value);
  }
}
