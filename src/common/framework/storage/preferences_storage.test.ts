/*
 * Checks the settings object against a fake platform store whose contents can be read as plain
 * texts. One function fills every stored setting and one table holds the text expected for each,
 * so both must change together with the list of keys. Most tests load an instance first, since
 * saving is refused before that, and load a second instance from the same store to imitate a
 * restart. The rest covers damaged texts, the settings kept in memory only, the reset at log-out
 * and failures of the store.
 */
import { FakePlatformPreferences } from '../../../testing/fake_platform_preferences.ts';
import { Log } from '../log/log.ts';
import { Version } from '../version/version.ts';
import { PreferencesStorage, preferencesKeys } from './preferences_storage.ts';

/**
 * Part of the expected error message, compared exactly, so the leading spaces, line breaks and
 * trailing spaces count.
 */
const notLoadedText =
  '      Обнаружена попытка сохранить PreferencesStorage без предварительной загрузки. \n' +
  '      Это может привести к тому что часть данных в хранилище будет потеряна.\n' +
  '      ';

/** Every stored setting with a non-default value, and the text the store holds for it. */
function fillEverySetting(preferences: PreferencesStorage): void {
  preferences.applicationWasLaunchedOnce = true;
  // Months count from 0, so 1 is February and the stored text is 29.02.2024 07:05:09. The
  // one-digit month, hour, minute and second show the zero padding.
  preferences.geolocationPermissionSkipDate = new Date(2024, 1, 29, 7, 5, 9);
  preferences.geolocationPermissionsSkipRunsCount = 3;
  preferences.isAndroidGeolocationRationaleShown = true;
  preferences.isAndroidGeolocationAllowClicked = true;
  preferences.isAndroidGeolocationPermanentlyDenied = true;
  preferences.customServerAddress = 'https://stage.example/api';
  preferences.isCustomServerEnabled = true;
  preferences.debugUserId = '42';
  // The name in memory and the stored text differ here: testLoad is stored as "test load".
  preferences.serverRoute = 'testLoad';
  preferences.isAnalyticsDebugEnabled = true;
  preferences.featureOverrides = new Map([['FeatureID.customCamera', false]]);
  preferences.appVersionOverride = Version.parse('2.3.4');
  // This version and the next carry a pre-release part and a build number, which must survive the
  // round trip.
  preferences.minSupportedVersionOverride = Version.parse('1.0.0-beta.2');
  preferences.latestAppVersionOverride = Version.parse('3.0.0+77');
  preferences.timeOfLastReadNotification = 1_700_000_000;
  // False on purpose: this flag reads as null when absent, so false has to be stored as a text of
  // its own.
  preferences.isCivAppsTutorialShown = false;
  preferences.shownOnboardingEvents = ['welcome', 'событие'];
  preferences.isUserOpenedCivAppsDrawer = true;
  preferences.latestNotifiedAppVersion = Version.parse('2.4.0');
  // The four timeouts differ, so two swapped keys would show up in the comparison.
  preferences.reportReceiveTimeoutInSeconds = 30;
  preferences.reportSendTimeoutInSeconds = 31;
  preferences.taskReceiveTimeoutInSeconds = 32;
  preferences.taskSendTimeoutInSeconds = 33;
  preferences.isCredentialsRemovalPending = true;
}

/**
 * Keyed by the stored key, not by the field name; three of the keys carry a prefix that their
 * fields lack.
 */
const storedTexts: Record<string, string> = {
  applicationWasLaunchedOnce: 'true',
  geolocationPermissionSkipDate: '29.02.2024 07:05:09',
  geolocationPermissionsSkipRunsCount: '3',
  isAndroidGeolocationRationaleShown: 'true',
  isAndroidGeolocationAllowClicked: 'true',
  isAndroidGeolocationPermanentlyDenied: 'true',
  customServerAddress: 'https://stage.example/api',
  isCustomServerEnabled: 'true',
  debugUserId: '42',
  serverRoute: 'test load',
  isAnalyticsDebugEnabled: 'true',
  featureOverrides: 'FeatureID.customCamera:false',
  appVersionOverride: '2.3.4',
  minSupportedVersionOverride: '1.0.0-beta.2',
  latestAppVersionOverride: '3.0.0+77',
  timeOfLastReadNotification: '1700000000',
  'ru.civ.isCivAppsTutorialShown': 'false',
  'ru.civ.shownOnboardingEvents': '["welcome","событие"]',
  'ru.civ.isUserOpenedCivAppsDrawer': 'true',
  latestNotifiedAppVersion: '2.4.0',
  reportReceiveTimeoutInSeconds: '30',
  reportSendTimeoutInSeconds: '31',
  taskReceiveTimeoutInSeconds: '32',
  taskSendTimeoutInSeconds: '33',
  isCredentialsRemovalPending: 'true',
};

/**
 * The default is evaluated at each call, so a call without an argument gets its own empty store.
 * Passing a store used before imitates the next start of the app.
 */
async function loaded(store = new FakePlatformPreferences()): Promise<PreferencesStorage> {
  const preferences = new PreferencesStorage(store);
  await preferences.load();
  return preferences;
}

describe('PreferencesStorage', () => {
  it('has 25 stored keys', () => {
    // A new setting changes this count and also needs a line in the fill function, in the table of
    // texts and in the absent values below.
    expect(Object.keys(preferencesKeys())).toHaveLength(25);
    expect(Object.keys(storedTexts).sort()).toEqual(
      Object.values(preferencesKeys())
        .map((k) => k.key)
        .sort(),
    );
  });

  it('gives every setting its absent value on a first launch', async () => {
    const preferences = await loaded();
    // Absent values differ by setting: most flags read as false, but the tutorial and drawer flags
    // read as null, and the time of the last read notification is 0 while the timeouts are null.
    expect(preferences).toMatchObject({
      applicationWasLaunchedOnce: false,
      geolocationPermissionSkipDate: null,
      geolocationPermissionsSkipRunsCount: null,
      isAndroidGeolocationRationaleShown: false,
      isAndroidGeolocationAllowClicked: false,
      isAndroidGeolocationPermanentlyDenied: false,
      customServerAddress: '',
      isCustomServerEnabled: false,
      debugUserId: '',
      serverRoute: null,
      isAnalyticsDebugEnabled: false,
      featureOverrides: new Map(),
      appVersionOverride: null,
      minSupportedVersionOverride: null,
      latestAppVersionOverride: null,
      timeOfLastReadNotification: 0,
      isCivAppsTutorialShown: null,
      shownOnboardingEvents: [],
      isUserOpenedCivAppsDrawer: null,
      latestNotifiedAppVersion: null,
      reportReceiveTimeoutInSeconds: null,
      reportSendTimeoutInSeconds: null,
      taskReceiveTimeoutInSeconds: null,
      taskSendTimeoutInSeconds: null,
      isCredentialsRemovalPending: false,
    });
  });

  it('writes all 25 settings in their stored forms and reads them back unchanged', async () => {
    const store = new FakePlatformPreferences();
    const first = await loaded(store);
    fillEverySetting(first);
    await first.save();
    // Compares the whole store, so a stray key fails the test just as a missing one does.
    expect(Object.fromEntries(store.values)).toEqual(storedTexts);

    const next = await loaded(store);
    // Filled in memory and never loaded, so the expected values owe nothing to the reading code
    // under test.
    const expected = new PreferencesStorage(new FakePlatformPreferences());
    fillEverySetting(expected);
    for (const field of Object.keys(preferencesKeys()) as (keyof ReturnType<typeof preferencesKeys>)[]) {
      // The second argument names the field in the failure message, which the loop would otherwise
      // hide.
      expect(next[field], field).toEqual(expected[field]);
    }
  });

  it('refuses a save before the first load and leaves the store untouched', async () => {
    const store = new FakePlatformPreferences({ debugUserId: '7' });
    const preferences = new PreferencesStorage(store);
    // Changing a field is allowed before the load; only the save is refused, and the old 7 must
    // remain in the store.
    preferences.debugUserId = 'overwritten';
    await expect(preferences.save()).rejects.toThrow(notLoadedText);
    expect(Object.fromEntries(store.values)).toEqual({ debugUserId: '7' });
  });

  it('removes the key of a setting set to nothing but keeps an empty text', async () => {
    // Both keys start with a value, so a missing route afterwards proves a removal and the empty
    // address proves an overwrite.
    const store = new FakePlatformPreferences({ serverRoute: 'uat', customServerAddress: 'x' });
    const preferences = await loaded(store);
    preferences.serverRoute = null;
    preferences.customServerAddress = '';
    await preferences.save();
    expect(store.values.has('serverRoute')).toBe(false);
    expect(store.values.get('customServerAddress')).toBe('');
    // An empty map is written as an empty text and its key stays, unlike a setting that is null.
    expect(store.values.get('featureOverrides')).toBe('');
    expect((await loaded(store)).featureOverrides).toEqual(new Map());
  });

  // Each row gives the stored text, the field it belongs to and the value that field has when its
  // key is absent. Route names must match the stored form exactly, including letter case.
  it.each([
    ['a route name that is not stored that way', { serverRoute: 'testLoad' }, 'serverRoute', null],
    ['a route in other letter case', { serverRoute: 'Production' }, 'serverRoute', null],
    ['a version that does not parse', { appVersionOverride: 'v-next' }, 'appVersionOverride', null],
    ['a broken onboarding list', { 'ru.civ.shownOnboardingEvents': '[oops' }, 'shownOnboardingEvents', []],
    [
      'a count that is not an integer',
      { reportSendTimeoutInSeconds: '2.5' },
      'reportSendTimeoutInSeconds',
      null,
    ],
    ['a flag that is not a bool', { isCustomServerEnabled: 'yes' }, 'isCustomServerEnabled', false],
  ] as const)('reads %s as its absent value without a report', async (_case, stored, field, expected) => {
    // Set before the load, because the load is when a damaged text is read.
    const crash = vi.spyOn(Log, 'crashException');
    const preferences = await loaded(new FakePlatformPreferences(stored));
    expect(preferences[field]).toEqual(expected);
    expect(crash).not.toHaveBeenCalled();
  });

  // The first text has another date format, the second lacks the time, and the third names a day
  // that does not exist. A plain `Date` would roll 31 February 2024 over to 2 March instead of
  // refusing it.
  it.each(['2024-02-29 07:05:09', '29.02.2024', '31.02.2024 10:00:00'])(
    'reads the skip date %s as nothing with one crash report',
    async (text) => {
      const crash = vi.spyOn(Log, 'crashException');
      const preferences = await loaded(new FakePlatformPreferences({ geolocationPermissionSkipDate: text }));
      expect(preferences.geolocationPermissionSkipDate).toBeNull();
      // Unlike the damaged settings above, a bad date is reported, and the load still completes.
      expect(crash).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the notifications skip in memory only: across loads, not across restarts', async () => {
    const store = new FakePlatformPreferences();
    const preferences = await loaded(store);
    const skipped = new Date(2025, 0, 1);
    preferences.notificationsPermissionSkipDate = skipped;
    preferences.notificationsPermissionsSkipRunsCount = 2;
    await preferences.save();
    await preferences.load();
    // Identity, not equality: the second load must leave the very same date object in place.
    expect(preferences.notificationsPermissionSkipDate).toBe(skipped);
    expect(preferences.notificationsPermissionsSkipRunsCount).toBe(2);

    // A new instance on the same store stands for a new process, and it finds nothing because the
    // save wrote neither field.
    const restarted = await loaded(store);
    expect(restarted.notificationsPermissionSkipDate).toBeNull();
    expect(restarted.notificationsPermissionsSkipRunsCount).toBeNull();
  });

  describe('clear at log-out', () => {
    // All three start as true, so a false found later must have been written by the code under
    // test.
    const flags = {
      isAndroidGeolocationRationaleShown: 'true',
      isAndroidGeolocationAllowClicked: 'true',
      isAndroidGeolocationPermanentlyDenied: 'true',
    };

    it('writes false to the three Android location flags', async () => {
      const store = new FakePlatformPreferences({ ...flags, debugUserId: '5' });
      const preferences = await loaded(store);
      await preferences.clear();
      // The flags are stored as false rather than removed, and no other key appears, so clearing
      // writes these three settings without a full save.
      expect(Object.fromEntries(store.values)).toEqual({
        isAndroidGeolocationRationaleShown: 'false',
        isAndroidGeolocationAllowClicked: 'false',
        isAndroidGeolocationPermanentlyDenied: 'false',
        debugUserId: '5',
      });
    });

    it('cannot be undone by a save before the next load', async () => {
      const store = new FakePlatformPreferences(flags);
      const preferences = await loaded(store);
      await preferences.clear();
      // A save writes every setting from memory, so clearing must reset the fields as well as the
      // store; a field left true would be written back here.
      await preferences.save();
      const next = await loaded(store);
      expect(next.isAndroidGeolocationRationaleShown).toBe(false);
      expect(next.isAndroidGeolocationAllowClicked).toBe(false);
      expect(next.isAndroidGeolocationPermanentlyDenied).toBe(false);
    });
  });

  it('lets store failures reach the caller', async () => {
    const store = new FakePlatformPreferences();
    const preferences = await loaded(store);
    // Set after a successful load, so the save fails because of the store and not because it was
    // refused as premature.
    store.failure = new Error('disk full');
    await expect(preferences.save()).rejects.toThrow('disk full');
    await expect(preferences.load()).rejects.toThrow('disk full');
  });
});
