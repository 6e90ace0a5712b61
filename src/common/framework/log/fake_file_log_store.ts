/*
 * Holds log entries in memory for tests, which can seed it and look at `stored` directly.
 */
import type { FileLogEntry, IFileLogStore } from './file_log_store';

export class FakeFileLogStore implements IFileLogStore {
  readonly stored: FileLogEntry[];

  constructor(initial: readonly FileLogEntry[] = []) {
    this.stored = [...initial];
  }

  entries(): Promise<readonly FileLogEntry[]> {
    // A copy, so a list already handed out does not change with a later `add` or `clear`.
    return Promise.resolve([...this.stored]);
  }

  add(entry: FileLogEntry): Promise<void> {
    this.stored.push(entry);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    // Emptied in place, so a reference to `stored` sees the change too.
    this.stored.length = 0;
    return Promise.resolve();
  }
}
