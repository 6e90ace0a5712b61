import { VendorServices } from '@orbita/vendor_services';
import type { ToolkitErrorDetails } from '@orbita/vendor_services_interface';
import { describeError, errorText, stackOf } from './error_description';
import { Log } from './log';

/** Sends every failure to the crash-report service and to the metrics service. */
export class CrashLogger {
  /** A programming error: not fatal, no reason. */
  logError(error: unknown, stack?: string): Promise<void> {
    return attempt(() => {
      const crashes = VendorServices.crashes;
      const metrics = VendorServices.metrics;
      const trace = stackOf(error, stack);
      fire(() => crashes.recordError(error, trace, false));
      fire(() => metrics.reportError(describeError(error, trace)));
    });
  }

  /** An exception we caught and did not show: the message travels as the crash reason. */
  logException(exception: unknown, message: string | undefined, stack?: string): Promise<void> {
    return attempt(() => {
      const crashes = VendorServices.crashes;
      const metrics = VendorServices.metrics;
      const trace = stackOf(exception, stack);
      fire(() => crashes.recordError(exception, trace, false, message));
      fire(() => metrics.reportError(describeError(exception, trace), message));
    });
  }

  /** An error nobody caught: the UI's own record at the crash service, an unhandled exception at the metrics service. */
  logToolkitError(details: ToolkitErrorDetails): Promise<void> {
    return attempt(() => {
      const crashes = VendorServices.crashes;
      const metrics = VendorServices.metrics;
      const stack = stackOf(details.error, details.stack);
      fire(() => crashes.recordToolkitError({ ...details, stack }));
      fire(() => metrics.reportUnhandledException(describeError(details.error, stack)));
    });
  }
}

// Starts the reports; a failure to start them (no vendor implementation yet) comes back as a rejection.
function attempt(start: () => void): Promise<void> {
  try {
    start();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

// Reports are not awaited; a report that fails is only worth a console line,
// and must not come back as an unhandled rejection (that would be reported again).
function fire(report: () => Promise<void>): void {
  try {
    report().catch((error: unknown) => Log.simple(`Crash report failed: ${errorText(error)}`));
  } catch (error) {
    Log.simple(`Crash report failed: ${errorText(error)}`);
  }
}
