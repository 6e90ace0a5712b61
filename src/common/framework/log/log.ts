import { lightFormat } from 'date-fns';
import { ConsoleLogger, consoleOutput } from './console_logger';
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
/** Writes put off until the current task is done, oldest first. */
let pending: (() => void)[] = [];
let writingPending = false;
/** While set, nothing reaches the console: lines and writes wait in `pending`, in order. */
let holding = false;
let holdCount = 0;

// Any line logged meanwhile waits for these, so the console keeps the order of the calls.
function writePending(): void {
  if (pending.length === 0 || writingPending || holding) return;
  writingPending = true;
  try {
    for (let i = 0; i < pending.length; i += 1) {
      // Called bare, so its trace line reads as the writer's own and not as a method of the list.
      const write = pending[i];
      try {
        write?.();
      } catch {
        // Printing is a developer aid; one broken entry must not keep back the others.
      }
    }
  } finally {
    pending = [];
    writingPending = false;
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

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
    writePending();
    const filter = new LogFilter(enabled);
    const output = options.output ?? consoleOutput;
    // A line is laid out when logged, so it names its caller; only its printing waits out a hold.
    const heldOutput: ConsoleOutput = (line) => {
      if (holding) pending.push(() => output(line));
      else output(line);
    };
    verbose = new ConsoleLogger(
      filter,
      new LogPrinter({ lineLength: 100, methodCount: 1, printLevelSymbols: false, printBoxes: false }),
      heldOutput,
    );
    general = new ConsoleLogger(
      filter,
      new LogPrinter({ lineLength: 100, methodCount: 1, printLevelSymbols: true, printBoxes: true }),
      heldOutput,
    );
    crashLogger = crash;
    fileLogStore =
      options.fileLogStore ?? (typeof localStorage === 'undefined' ? null : new BrowserFileLogStore());
  },

  /**
   * Runs `write` (which logs) once the current task is done, so work such as laying out a large
   * answer does not hold up the caller. Lines logged meanwhile come after its lines; with the
   * console off it never runs. Before configure there is no console to wait for: it runs at once.
   */
  afterwards(write: () => void): void {
    if (verbose === null) {
      write();
      return;
    }
    if (!verbose.isEnabled) return;
    pending.push(write);
    if (pending.length === 1) setTimeout(writePending, 0);
  },

  /**
   * Keeps the console quiet until `until` settles, or `latestMs` at the most, then prints all that
   * was logged meanwhile, in order, once the page is idle. For stretches where every frame counts
   * (the start under the splash): printing a framed request costs more than the request.
   */
  holdConsoleUntil(until: Promise<unknown>, latestMs: number): void {
    holding = true;
    holdCount += 1;
    const hold = holdCount;
    const release = () => {
      clearTimeout(latest);
      // A later hold or a reset has taken over.
      if (hold !== holdCount || !holding) return;
      holding = false;
      whenIdle(writePending);
    };
    const latest = setTimeout(release, latestMs);
    until.then(release, release);
  },

  simple(text: string): void {
    writePending();
    verbose?.log(LogLevel.verbose, text);
  },

  /** A JSON text the caller has laid out, printed as it is: its numbers stay as written. */
  json(text: string): void {
    if (verbose === null || !verbose.isEnabled) return;
    writePending();
    verbose.log(LogLevel.verbose, text);
  },

  formData(form: FormData): void {
    if (verbose === null || !verbose.isEnabled) return;
    writePending();
    verbose.log(LogLevel.verbose, formDataText(form));
  },

  i(text: string): void {
    writePending();
    general?.log(LogLevel.info, text);
  },

  d(text: string): void {
    writePending();
    general?.log(LogLevel.debug, text);
  },

  e(text: string): void {
    writePending();
    general?.log(LogLevel.error, text);
  },

  async crashError(error: unknown, stack?: string): Promise<void> {
    if (crashLogger === null) {
      writePending();
      verbose?.log(LogLevel.verbose, `${String(error)}\nStack trace:\n${stack ?? ''}`);
      return;
    }
    await crashLogger.logError(error, stack);
  },

  async crashException(exception: unknown, stack?: string, options?: { message?: string }): Promise<void> {
    const message = options?.message;
    if (crashLogger === null) {
      const messageLine = message === undefined ? '' : `\nMessage: ${message}`;
      writePending();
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
    pending = [];
    holding = false;
    holdCount += 1;
    verbose = null;
    general = null;
    crashLogger = null;
    fileLogStore = null;
  },
};
