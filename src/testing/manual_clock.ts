import type { IClock } from '../common/framework/time/clock';

/** A clock that only moves when told to. */
export class ManualClock implements IClock {
  private _now: number;

  constructor(start = Date.UTC(2024, 0, 1)) {
    this._now = start;
  }

  now(): Date {
    return new Date(this._now);
  }

  advance(ms: number): void {
    this._now += ms;
  }
}
