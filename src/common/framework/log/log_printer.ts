import { LogLevel } from './log_level';

export interface LogPrinterSettings {
  readonly lineLength: number;
  readonly methodCount: number;
  readonly printLevelSymbols: boolean;
  readonly printBoxes: boolean;
}

const symbols: Record<LogLevel, string> = {
  [LogLevel.verbose]: '',
  [LogLevel.debug]: '🐛',
  [LogLevel.info]: '💡',
  [LogLevel.error]: '⛔',
};

// Frames of the logger itself, of libraries and of the runtime say nothing about the caller.
const loggerFrame = /framework\/log\/(console_logger|log_printer|log_filter)\.[jt]s/;
const runtimeFrame = /(^|\()(node:|internal\/)|\/node_modules\//;
// A frame line of V8 ("    at f (x.ts:1:2)") or of WebKit/Gecko ("f@x.ts:1:2").
const frameLine = /^\s*at\s|@.*:\d+(:\d+)?$/;

/** Lays an entry out as console lines: optional rules around the caller frame and the message. */
export class LogPrinter {
  constructor(private readonly _settings: LogPrinterSettings) {}

  /**
   * Trace frames that are enough for the caller's as a rule: the logger's, the facade's and the
   * caller's own. A trace whose caller frames were left out comes out short and is made again whole.
   */
  get traceDepth(): number {
    return this._settings.methodCount + 2;
  }

  /** Whether `frames` (as selected) holds fewer caller frames than this printer shows. */
  isShort(frames: string | null): boolean {
    return (frames === null ? 0 : frames.split('\n').length) < this._settings.methodCount;
  }

  /** `stack` is made inside the console logger's own entry point, so its first frame is the logger's. */
  print(level: LogLevel, message: string, stack: string | undefined): string[] {
    return this.printFrames(level, message, this.selectFrames(stack));
  }

  /** As `print`, with the caller's frames already selected. */
  printFrames(level: LogLevel, message: string, frames: string | null): string[] {
    const messageLines = message.split('\n');
    const { printBoxes, printLevelSymbols, lineLength } = this._settings;
    const prefix = printBoxes ? '│ ' : '';
    const symbol = printLevelSymbols && symbols[level] !== '' ? `${symbols[level]} ` : '';
    const lines: string[] = [];
    if (printBoxes) lines.push('┌' + '─'.repeat(lineLength - 1));
    if (frames !== null) {
      lines.push(...frames.split('\n').map((f) => prefix + f));
      if (printBoxes) lines.push('├' + '┄'.repeat(lineLength - 1));
    }
    const lead = prefix + symbol;
    // A large answer has hundreds of lines: without a lead they are taken as they are.
    if (lead === '' && !printBoxes) return lines.concat(messageLines);
    for (const m of messageLines) lines.push(lead + m);
    if (printBoxes) lines.push('└' + '─'.repeat(lineLength - 1));
    return lines;
  }

  /** The caller's frames, numbered from 0; null when none is left. */
  selectFrames(stack: string | undefined): string | null {
    if (stack === undefined) return null;
    const frames = stack
      .split('\n')
      .filter((line) => frameLine.test(line))
      .slice(1)
      .filter((line) => !loggerFrame.test(line) && !runtimeFrame.test(line.replace(/^\s*at\s+/, '')));
    // The first remaining frame is the Log facade's own.
    const taken = frames.slice(1, 1 + this._settings.methodCount);
    if (taken.length === 0) return null;
    return taken.map((line, n) => `#${n}   ${line.replace(/^\s*(#\d+\s*|at\s+)/, '')}`).join('\n');
  }
}
