import type { LogFilter } from './log_filter';
import type { LogLevel } from './log_level';
import type { LogPrinter } from './log_printer';

export type ConsoleOutput = (line: string) => void;

export const consoleOutput: ConsoleOutput = (line) => console.log(line);

/** A filter, a printer and the console: one console line per printed line. */
export class ConsoleLogger {
  constructor(
    private readonly _filter: LogFilter,
    private readonly _printer: LogPrinter,
    private readonly _output: ConsoleOutput = consoleOutput,
  ) {}

  get isEnabled(): boolean {
    return this._filter.enabled;
  }

  log(level: LogLevel, message: string): void {
    if (!this._filter.shouldLog(level)) return;
    try {
      // Only the top of the trace is printed, and a short trace is much cheaper to make. Both
      // traces are made here, so they share every frame from this one up.
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = this._printer.traceDepth;
      const shortStack = new Error().stack;
      Error.stackTraceLimit = limit;
      let frames = this._printer.selectFrames(shortStack);
      if (this._printer.isShort(frames)) frames = this._printer.selectFrames(new Error().stack);
      const lines = this._printer.printFrames(level, message, frames);
      for (const line of lines) this._output(line);
    } catch {
      // Printing is a developer aid; it must never fail the caller.
    }
  }
}
