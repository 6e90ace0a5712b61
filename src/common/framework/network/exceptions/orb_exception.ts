/**
 * Base of the app's expected failures. Each one has a fixed text form (`toString`) that the
 * error views and `ExceptionEquatable` rely on; `Error.message` carries the same text so
 * stack traces and crash reports stay readable.
 */
export abstract class OrbException extends Error {
  /** Written out in each class: the store build's minifier renames the classes themselves. */
  abstract override readonly name: string;

  constructor(errorMessage: string) {
    super(errorMessage);
  }

  abstract override toString(): string;
}

export function isOrbException(error: unknown): error is OrbException {
  return error instanceof OrbException;
}
