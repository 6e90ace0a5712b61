/*
 * Turns errors of unknown type into the crash plug-in's report: one message line, parsed stack
 * frames and a list of typed keys. Both entry points share the same helpers and differ in the keys
 * they attach. A stack given by the caller wins over the one on the error itself.
 */
import type { CustomKeyAndValue, FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { IVendorCrashesService, ToolkitErrorDetails } from '@orbita/vendor_services_interface';
import { stackFrames } from './stack_frames';

type CrashPlugin = Pick<FirebaseCrashlyticsPlugin, 'recordException'>;

/**
 * Anything can be thrown: new RangeError('out') gives 'RangeError: out', while a thrown text
 * 'plain' stays 'plain'.
 */
function errorLine(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Undefined values drop out, but an empty text stays: { library: 'render', context: undefined }
 * gives the library entry alone.
 */
function texts(entries: Record<string, string | undefined>): CustomKeyAndValue[] {
  return Object.entries(entries)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => ({ key, value, type: 'string' }));
}

/** The vendor's crash reports through its maintained plug-in; every report is a non-fatal one. */
export class GoogleCrashesService implements IVendorCrashesService {
  constructor(private readonly _plugin: CrashPlugin) {}

  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): Promise<void> {
    // The fatal flag travels only as a boolean key, so it doesn't change the kind of report sent.
    return this._plugin.recordException({
      message: errorLine(error),
      stacktrace: stackFrames(stack ?? (error instanceof Error ? error.stack : undefined)),
      keysAndValues: [...texts({ reason }), { key: 'fatal', value: fatal, type: 'boolean' }],
    });
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    return this._plugin.recordException({
      message: errorLine(details.error),
      stacktrace: stackFrames(
        details.stack ?? (details.error instanceof Error ? details.error.stack : undefined),
      ),
      keysAndValues: texts({ library: details.library, context: details.context }),
    });
  }
}
