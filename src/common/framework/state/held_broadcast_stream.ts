import { BroadcastStreamController, type IBroadcastStream } from './broadcast_stream';

/**
 * A broadcast stream whose values wait for its very first listener: what is added before anyone
 * listens is handed to that listener; after that it is an ordinary broadcast, and values nobody
 * hears are lost.
 */
export class HeldBroadcastController<T> {
  private readonly _broadcast = new BroadcastStreamController<T>();
  private _held: T[] | null = [];

  readonly stream: IBroadcastStream<T> = {
    listen: (listener) => {
      const stop = this._broadcast.stream.listen(listener);
      const held = this._held;
      this._held = null;
      for (const value of held ?? []) listener(value);
      return stop;
    },
  };

  add(value: T): void {
    if (this._held !== null) this._held.push(value);
    else this._broadcast.add(value);
  }
}
