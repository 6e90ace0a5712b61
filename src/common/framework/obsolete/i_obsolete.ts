import { systemClock } from '../time/clock';
import type { IClock } from '../time/clock';

/** Content that knows when it was last refreshed and how long it stays good. */
export interface IObsolete {
  readonly isObsolete: boolean;
  markUpdated(): void;
  markObsolete(): void;
}

/** The staleness rule shared by the caches; freshness is computed on every read, no timer runs. */
export abstract class ObsoleteTracker implements IObsolete {
  private _marked = false;
  private _lastUpdate: number | null = null;

  protected constructor(
    /** Milliseconds the content stays good after an update. */
    readonly lifetimeMs: number,
    private readonly _clock: IClock = systemClock,
  ) {}

  get isObsolete(): boolean {
    if (this._marked) return true;
    // Still fresh at exactly the end of the lifetime; stale from the next instant on.
    return this._lastUpdate !== null && this._lastUpdate + this.lifetimeMs < this._clock.now().getTime();
  }

  get lastUpdate(): Date | null {
    return this._lastUpdate === null ? null : new Date(this._lastUpdate);
  }

  markUpdated(): void {
    this._lastUpdate = this._clock.now().getTime();
    this._marked = false;
  }

  markObsolete(): void {
    this._marked = true;
  }
}
