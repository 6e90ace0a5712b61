import type { Equatable } from '../../state/value_equals';

/** Lets failure states compare the exceptions they carry by class and text form. */
export class ExceptionEquatable implements Equatable {
  readonly exception: unknown;

  constructor(exception: unknown) {
    this.exception = exception;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ExceptionEquatable)) return false;
    const a = this.exception;
    const b = other.exception;
    if (a === b) return true;
    if (!(a instanceof Error) || !(b instanceof Error)) return false;
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && a.toString() === b.toString();
  }
}
