/*
 * Saves and reloads preferences through the real localStorage, checking that values survive and
 * that keys stay apart.
 */
import { PreferencesStorage } from '../../common/framework/storage/preferences_storage.ts';
import { BrowserPlatformPreferences } from './browser_platform_preferences.ts';

beforeEach(() => {
  // Storage outlives a single test, so leftovers would leak into the next one.
  localStorage.clear();
});

describe('BrowserPlatformPreferences in a real browser', () => {
  it('preferences written by one instance are read by a fresh one', async () => {
    const first = new PreferencesStorage(new BrowserPlatformPreferences());
    await first.load();
    first.serverRoute = 'testLoad';
    // An empty string must come back as itself, not as null for "never set".
    first.customServerAddress = '';
    first.shownOnboardingEvents = ['приветствие'];
    await first.save();

    const second = new PreferencesStorage(new BrowserPlatformPreferences());
    await second.load();
    expect(second.serverRoute).toBe('testLoad');
    expect(second.customServerAddress).toBe('');
    expect(second.shownOnboardingEvents).toEqual(['приветствие']);
  });

  it('keeps its keys apart from the rest of the origin', async () => {
    // Written without the prefix, so the preferences must not see it.
    localStorage.setItem('serverRoute', 'uat');
    const preferences = new PreferencesStorage(new BrowserPlatformPreferences());
    await preferences.load();
    expect(preferences.serverRoute).toBeNull();
  });
});
