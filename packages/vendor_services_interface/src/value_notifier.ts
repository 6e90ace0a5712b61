export type Listener<T> = (value: T) => void;

/** A readable holder of one value whose listeners hear every new value set into it. */
export interface IValueNotifier<T> {
  readonly value: T;
  addListener(listener: Listener<T>): () => void;
  removeListener(listener: Listener<T>): void;
}

export class ValueNotifier<T> implements IValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  /** Every set notifies, also with an equal value: two identical pushes are two pushes. */
  set value(next: T) {
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  addListener(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener<T>): void {
    this._listeners.delete(listener);
  }
}

/** A stream of events for any number of listeners; nothing is replayed to late listeners. */
export interface IVendorStream<T> {
  listen(listener: Listener<T>): () => void;
}

export class BroadcastStream<T> implements IVendorStream<T> {
  private readonly _listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(event: T): void {
    for (const listener of [...this._listeners]) listener(event);
  }
}
