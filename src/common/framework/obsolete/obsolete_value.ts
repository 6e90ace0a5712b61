import type { IClock } from '../time/clock';
import { ObsoleteTracker } from './i_obsolete';

/** One cached value; setting it, even to the same value, restarts its lifetime. */
export class ObsoleteValue<T> extends ObsoleteTracker {
  private _value: T;

  constructor(value: T, lifetimeMs: number, clock?: IClock) {
    super(lifetimeMs, clock);
    this._value = value;
    this.markUpdated();
  }

  /** The stored value, fresh or not: the owner asks `isObsolete` first. */
  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    this.markUpdated();
  }

  override toString(): string {
    return String(this._value);
  }
}
