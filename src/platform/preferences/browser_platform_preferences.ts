import type { IPlatformPreferences } from './platform_preferences.ts';

const keyPrefix = 'orb.preferences.';

/** Preferences in the browser's localStorage, under a prefix of their own. */
export class BrowserPlatformPreferences implements IPlatformPreferences {
  constructor(private readonly _storage: Storage = window.localStorage) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this._storage.getItem(keyPrefix + key));
  }

  set(key: string, value: string): Promise<void> {
    // A full or blocked storage throws here; the rejection reaches the caller of save.
    return new Promise((resolve) => {
      this._storage.setItem(keyPrefix + key, value);
      resolve();
    });
  }

  remove(key: string): Promise<void> {
    this._storage.removeItem(keyPrefix + key);
    return Promise.resolve();
  }
}
