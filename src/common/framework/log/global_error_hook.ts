import type { CrashLogger } from './crash_logger';
import { errorText } from './error_description';
import { Log } from './log';

/**
 * Sends every error that escapes the app (a throw in an event handler, a rejected promise
 * nobody awaited) to the crash services. Returns the function that removes the hook.
 */
export function installGlobalErrorHook(target: Window, crashLogger: CrashLogger): () => void {
  const report = (error: unknown, library: string): void => {
    // A report that cannot even start (no vendor implementation) must not throw from the hook.
    crashLogger.logToolkitError({ error, library }).catch((failure: unknown) => {
      Log.simple(`Crash report failed: ${errorText(failure)}`);
    });
  };
  const onError = (event: ErrorEvent): void => report(event.error ?? event.message, 'window.onerror');
  const onRejection = (event: PromiseRejectionEvent): void => report(event.reason, 'unhandledrejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
