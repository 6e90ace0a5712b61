import { token } from '../di/di_container';

export interface FileLogEntry {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly text: string;
}

/** The persistent log the debug screen reads; entries come back oldest first. */
export interface IFileLogStore {
  entries(): Promise<readonly FileLogEntry[]>;
  add(entry: FileLogEntry): Promise<void>;
  clear(): Promise<void>;
}

export const IFileLogStore = token<IFileLogStore>('IFileLogStore');
