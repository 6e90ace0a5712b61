import type { IPlatformPreferences } from './platform_preferences.ts';

/** In-memory preferences for tests; `values` is the store as the device would hold it. */
export class FakePlatformPreferences implements IPlatformPreferences {
  readonly values: Map<string, string>;
  /** Set to make every later operation fail, as a broken store would. */
  failure: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    return this._run(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this._run(() => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this._run(() => void this.values.delete(key));
  }

  private _run<T>(operation: () => T): Promise<T> {
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(operation());
  }
}
