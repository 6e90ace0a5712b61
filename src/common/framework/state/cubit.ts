import { valueEquals } from './value_equals';

type Listener<S> = (state: S) => void;

/**
 * A state holder with one current state. Pages subscribe to it; it emits immutable states and
 * is closed with its page. An equal state is dropped, except the very first emission, so that a
 * holder whose work ends in its initial state still tells its listeners once.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** One function for the holder's whole life, so a view that subscribes with it keeps its subscription across renders. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Emitting after close is dropped silently: an await may outlive the page. */
  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && valueEquals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Release timers and subscriptions here. */
  protected onClose(): void {}
}
