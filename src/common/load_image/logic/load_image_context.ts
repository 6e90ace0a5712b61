import { ExceptionEquatable } from '../../framework/network/exceptions/exception_equatable';

// One shared stand-in, so contexts without a failure compare equal.
const emptyException = new Error();

/** The image address, the tries started so far and the failure of the last one. */
export class LoadImageContext {
  constructor(
    readonly value: string,
    readonly tryCount: number = 0,
    readonly exception: unknown = null,
  ) {}

  /** An absent argument keeps its value, so a failure is never cleared. */
  copyWith({ exception, tryCount }: { exception?: unknown; tryCount?: number } = {}): LoadImageContext {
    return new LoadImageContext(this.value, tryCount ?? this.tryCount, exception ?? this.exception);
  }

  withIncreasedTryCount(): LoadImageContext {
    return this.copyWith({ tryCount: this.tryCount + 1 });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoadImageContext &&
      other.value === this.value &&
      other.tryCount === this.tryCount &&
      new ExceptionEquatable(this.exception ?? emptyException).equals(
        new ExceptionEquatable(other.exception ?? emptyException),
      )
    );
  }
}
