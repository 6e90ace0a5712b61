import type { IPlatformSecureStorage } from './platform_secure_storage.ts';

/** In-memory secure store for tests; `values` is what the device would hold. */
export class FakePlatformSecureStorage implements IPlatformSecureStorage {
  readonly values: Map<string, string>;
  /** Every operation in the order it was asked for, e.g. "get orbAccessToken". */
  readonly operations: string[] = [];
  /** Set to make every later operation fail, as a locked keychain would. */
  failure: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    return this._run(`get ${key}`, () => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this._run(`set ${key}`, () => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this._run(`remove ${key}`, () => void this.values.delete(key));
  }

  private _run<T>(operation: string, action: () => T): Promise<T> {
    this.operations.push(operation);
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(action());
  }
}
