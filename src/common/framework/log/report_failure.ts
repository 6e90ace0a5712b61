import { errorText } from './error_description';
import { Log } from './log';

/** The trace a thrown value carries: errors have their own, other values none. */
export function ownStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reports anything thrown as a programming error, with its own trace. */
export function reportError(error: unknown): Promise<void> {
  return Log.crashError(error, ownStack(error));
}

/** Reports anything thrown as a caught exception, with its own trace and the crash reason. */
export function reportException(error: unknown, message?: string): Promise<void> {
  const stack = ownStack(error);
  return message === undefined
    ? Log.crashException(error, stack)
    : Log.crashException(error, stack, { message });
}

/**
 * For work nobody waits for (opening a link, a background load): its failure is logged as
 * "`what`: <error>" and crash-reported with `what` as the reason, never lost.
 */
export function reportFailure(promise: Promise<unknown>, what: string): void {
  promise.catch((error: unknown) => {
    Log.e(`${what}: ${errorText(error)}`);
    void reportException(error, what);
  });
}
