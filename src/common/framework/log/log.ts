import { lightFormat } from 'date-fns';
import { ConsoleLogger } from './console_logger';
import type { ConsoleOutput } from './console_logger';
import { BrowserFileLogStore } from './browser_file_log_store';
import type { IFileLogStore } from './file_log_store';
import { LogFilter } from './log_filter';
import { LogLevel } from './log_level';
import { LogPrinter } from './log_printer';

/** What `Log` needs of the crash logger. */
export interface ICrashReporter {
  logError(error: unknown, stack?: string): Promise<void>;
  logException(exception: unknown, message: string | undefined, stack?: string): Promise<void>;
}

let verbose: ConsoleLogger | null = null;
let general: ConsoleLogger | null = null;
let crashLogger: ICrashReporter | null = null;
let fileLogStore: IFileLogStore | null = null;

function formDataText(form: FormData): string {
  const fields: string[] = [];
  let files = '';
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push(`${name}:${value}`);
    } else {
      files +=
        `${name}: {\n` +
        `  filename:${value.name},\n` +
        `  length:${value.size},\n` +
        `  contentType:${value.type},\n` +
        '}';
    }
  }
  return fields.join(',\n') + files;
}

/** The app's one way to the console and to the crash reports. */
export const Log = {
  /**
   * Console output only when `enabled` (internal and autotest builds); crash reports always.
   * `output` is the console unless a test listens instead.
   */
  configure(
    crash: ICrashReporter,
    enabled: boolean,
    options: { fileLogStore?: IFileLogStore; output?: ConsoleOutput } = {},
  ): void {
    const filter = new LogFilter(enabled);
    verbose = new ConsoleLogger(
      filter,
      new LogPrinter({ lineLength: 100, methodCount: 1, printLevelSymbols: false, printBoxes: false }),
      options.output,
    );
    general = new ConsoleLogger(
      filter,
      new LogPrinter({ lineLength: 100, methodCount: 1, printLevelSymbols: true, printBoxes: true }),
      options.output,
    );
    crashLogger = crash;
    fileLogStore =
      options.fileLogStore ?? (typeof localStorage === 'undefined' ? null : new BrowserFileLogStore());
  },

  simple(text: string): void {
    verbose?.log(LogLevel.verbose, text);
  },

  /** Re-indents a JSON text; a text that is not JSON throws, so the caller can print it plainly. */
  json(text: string): void {
    if (verbose === null || !verbose.isEnabled) return;
    const pretty = JSON.stringify(JSON.parse(text), null, 2);
    verbose.log(LogLevel.verbose, pretty);
  },

  formData(form: FormData): void {
    if (verbose === null || !verbose.isEnabled) return;
    verbose.log(LogLevel.verbose, formDataText(form));
  },

  i(text: string): void {
    general?.log(LogLevel.info, text);
  },

  d(text: string): void {
    general?.log(LogLevel.debug, text);
  },

  e(text: string): void {
    general?.log(LogLevel.error, text);
  },

  async crashError(error: unknown, stack?: string): Promise<void> {
    if (crashLogger === null) {
      verbose?.log(LogLevel.verbose, `${String(error)}\nStack trace:\n${stack ?? ''}`);
      return;
    }
    await crashLogger.logError(error, stack);
  },

  async crashException(exception: unknown, stack?: string, options?: { message?: string }): Promise<void> {
    const message = options?.message;
    if (crashLogger === null) {
      const messageLine = message === undefined ? '' : `\nMessage: ${message}`;
      verbose?.log(LogLevel.verbose, `${String(exception)}${messageLine}\nStack trace:\n${stack ?? ''}`);
      return;
    }
    await crashLogger.logException(exception, message, stack);
  },

  /** One line per stored entry, oldest first: "yyyy-MM-dd HH:mm : text". */
  async getFileLog(): Promise<string[]> {
    if (fileLogStore === null) return [];
    const entries = await fileLogStore.entries();
    return entries.map((entry) => `${lightFormat(entry.time, 'yyyy-MM-dd HH:mm')} : ${entry.text}`);
  },

  async clearFileLog(): Promise<void> {
    await fileLogStore?.clear();
  },

  /** Back to the unconfigured state; for tests only. */
  reset(): void {
    verbose = null;
    general = null;
    crashLogger = null;
    fileLogStore = null;
  },
};
