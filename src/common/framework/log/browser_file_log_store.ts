import type { FileLogEntry, IFileLogStore } from './file_log_store';

const defaultKey = 'orb.file_log';
const defaultCapacity = 500;

function isEntry(value: unknown): value is FileLogEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.time === 'number' && typeof entry.text === 'string';
}

/** Keeps the newest entries in local storage, so they survive a reload of the web view. */
export class BrowserFileLogStore implements IFileLogStore {
  constructor(
    private readonly _storage: Storage = localStorage,
    private readonly _key = defaultKey,
    private readonly _capacity = defaultCapacity,
  ) {}

  entries(): Promise<readonly FileLogEntry[]> {
    return Promise.resolve(this._read());
  }

  add(entry: FileLogEntry): Promise<void> {
    const next = [...this._read(), entry].slice(-this._capacity);
    this._storage.setItem(this._key, JSON.stringify(next));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this._storage.removeItem(this._key);
    return Promise.resolve();
  }

  private _read(): FileLogEntry[] {
    const raw = this._storage.getItem(this._key);
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      // A damaged store reads as what it still holds intact, never as a failure of the debug screen.
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      return [];
    }
  }
}
