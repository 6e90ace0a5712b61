import type { MetricsErrorDescription } from '@orbita/vendor_services_interface';

/** The text of anything thrown: errors by name and message, other values as they print. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    if (json !== undefined && json !== '{}') return json;
  } catch {
    // Cyclic or otherwise unprintable: fall through to the plain form.
  }
  return String(error);
}

export function errorType(error: unknown): string {
  if (error instanceof Error) return error.constructor.name;
  if (error === null) return 'null';
  if (typeof error === 'object') return error.constructor?.name ?? 'Object';
  return typeof error;
}

/** A thrown error carries its own trace; use it when the caller gave none. */
export function stackOf(error: unknown, stack?: string): string {
  if (stack !== undefined && stack !== '') return stack;
  return error instanceof Error ? (error.stack ?? '') : '';
}

export function describeError(error: unknown, stack?: string): MetricsErrorDescription {
  return { type: errorType(error), message: errorText(error), stackTrace: stackOf(error, stack) };
}
