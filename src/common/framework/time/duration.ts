import type { Equatable } from '../state/value_equals';

/** A span of time, kept in whole milliseconds. */
export class Duration implements Equatable {
  private constructor(readonly inMilliseconds: number) {}

  static readonly zero = new Duration(0);

  static milliseconds(value: number): Duration {
    return new Duration(Math.trunc(value));
  }

  static seconds(value: number): Duration {
    return new Duration(Math.trunc(value * 1000));
  }

  static minutes(value: number): Duration {
    return new Duration(Math.trunc(value * 60_000));
  }

  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / 1000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMilliseconds / 60_000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }

  toString(): string {
    return `Duration(${this.inMilliseconds} ms)`;
  }
}
