import type { LogLevel } from './log_level';

/** All or nothing: store builds print nothing, test builds print every level. */
export class LogFilter {
  constructor(readonly enabled: boolean) {}

  shouldLog(_level: LogLevel): boolean {
    return this.enabled;
  }
}
