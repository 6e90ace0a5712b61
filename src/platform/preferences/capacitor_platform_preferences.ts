/*
 * Passes reads, writes and removals straight to the Capacitor Preferences plug-in, with keys
 * unchanged.
 */
import { Preferences } from '@capacitor/preferences';
import type { IPlatformPreferences } from './platform_preferences.ts';

/** Preferences in the phone's own settings store (UserDefaults, SharedPreferences). */
export class CapacitorPlatformPreferences implements IPlatformPreferences {
  async get(key: string): Promise<string | null> {
    // The plug-in wraps the value in an object, with null for a key that was never set.
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
