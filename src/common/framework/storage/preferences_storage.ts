/*
 * Keeps the app's plain settings as public fields and copies them to and from a key-value store
 * that holds only text. `load` fills the fields, callers then read and change them directly, and
 * `save` writes the whole set back, removing the key of a setting that is null. `save` throws
 * until one `load` has finished, because the fields start out null or empty and writing them would
 * wipe what is stored. Tester settings join both paths only when the build type is not 'store'.
 * `clear` needs no earlier `load` and touches just the three Android location flags.
 */
import { lightFormat } from 'date-fns';
import { currentBuildType } from '../environment/build_type.ts';
import { DateFormatError } from '../formatters/date_format_error.ts';
import { Log } from '../log/log.ts';
import { type ServerRoute, serverRouteFromStored, serverRouteToStored } from '../environment/server_route.ts';
import { Version } from '../version/version.ts';
import { FeatureOverridesSerializer } from './feature_overrides_serializer.ts';
import type { IKeyValueStore } from './key_value_store.ts';
import type { IPreferencesStorage } from './i_preferences_storage.ts';
import { StorageKey } from './storage_key.ts';
import { StorageNotLoadedError } from './storage_not_loaded_error.ts';

// Digits only, so no locale is needed to write it (the parser reads it back in Russian).
const datePattern = 'dd.MM.yyyy HH:mm:ss';

/**
 * Property names follow the fields of the class, but the quoted text is what reaches the store,
 * and three entries carry a prefix there. Changing a quoted text makes the value already kept on a
 * device unreadable under the new key.
 */
const appKeys = {
  applicationWasLaunchedOnce: new StorageKey('applicationWasLaunchedOnce'),
  geolocationPermissionSkipDate: new StorageKey('geolocationPermissionSkipDate'),
  geolocationPermissionsSkipRunsCount: new StorageKey('geolocationPermissionsSkipRunsCount'),
  isAndroidGeolocationRationaleShown: new StorageKey('isAndroidGeolocationRationaleShown'),
  isAndroidGeolocationAllowClicked: new StorageKey('isAndroidGeolocationAllowClicked'),
  isAndroidGeolocationPermanentlyDenied: new StorageKey('isAndroidGeolocationPermanentlyDenied'),
  serverRoute: new StorageKey('serverRoute'),
  timeOfLastReadNotification: new StorageKey('timeOfLastReadNotification'),
  isCivAppsTutorialShown: new StorageKey('ru.civ.isCivAppsTutorialShown'),
  shownOnboardingEvents: new StorageKey('ru.civ.shownOnboardingEvents'),
  isUserOpenedCivAppsDrawer: new StorageKey('ru.civ.isUserOpenedCivAppsDrawer'),
  latestNotifiedAppVersion: new StorageKey('latestNotifiedAppVersion'),
  reportReceiveTimeoutInSeconds: new StorageKey('reportReceiveTimeoutInSeconds'),
  reportSendTimeoutInSeconds: new StorageKey('reportSendTimeoutInSeconds'),
  taskReceiveTimeoutInSeconds: new StorageKey('taskReceiveTimeoutInSeconds'),
  taskSendTimeoutInSeconds: new StorageKey('taskSendTimeoutInSeconds'),
  isCredentialsRemovalPending: new StorageKey('isCredentialsRemovalPending'),
} as const;

/** Settings of the debug pages: only internal and autotest builds read or write them. */
function testerKeys() {
  // Each call builds new StorageKey objects, so keys from two calls match by their `key` text and
  // not by identity. The store is addressed by that text alone.
  return {
    customServerAddress: new StorageKey('customServerAddress'),
    isCustomServerEnabled: new StorageKey('isCustomServerEnabled'),
    debugUserId: new StorageKey('debugUserId'),
    isAnalyticsDebugEnabled: new StorageKey('isAnalyticsDebugEnabled'),
    featureOverrides: new StorageKey('featureOverrides'),
    appVersionOverride: new StorageKey('appVersionOverride'),
    minSupportedVersionOverride: new StorageKey('minSupportedVersionOverride'),
    latestAppVersionOverride: new StorageKey('latestAppVersionOverride'),
  } as const;
}

/** The store keys of the 25 stored settings (a function, so the store bundle builds none of it). */
export function preferencesKeys() {
  // The two groups share no property name, so the spread overwrites nothing: 17 app keys and 8
  // tester keys give 25.
  return { ...appKeys, ...testerKeys() };
}

/**
 * The plain settings over the platform's preferences store. Typed values are kept as text:
 * bools as "true"/"false", integers in decimal, the onboarding list as a JSON array.
 */
export class PreferencesStorage implements IPreferencesStorage {
  /**
   * Null means "not loaded yet" here, since `load` turns an absent value into false.
   */
  applicationWasLaunchedOnce: boolean | null = null;
  notificationsPermissionSkipDate: Date | null = null;
  notificationsPermissionsSkipRunsCount: number | null = null;
  /**
   * Null both before the load and after it when no readable date was stored; `isLoaded` tells the
   * two apart.
   */
  geolocationPermissionSkipDate: Date | null = null;
  geolocationPermissionsSkipRunsCount: number | null = null;
  isAndroidGeolocationRationaleShown: boolean | null = null;
  isAndroidGeolocationAllowClicked: boolean | null = null;
  isAndroidGeolocationPermanentlyDenied: boolean | null = null;
  // Testers' settings are declared only, so the store bundle, which never reads them, has no
  // trace of them; the constructor gives them their values in the other builds.
  declare customServerAddress: string | null;
  declare isCustomServerEnabled: boolean | null;
  declare debugUserId: string | null;
  serverRoute: ServerRoute | null = null;
  declare isAnalyticsDebugEnabled: boolean | null;
  declare featureOverrides: Map<string, boolean>;
  declare appVersionOverride: Version | null;
  declare minSupportedVersionOverride: Version | null;
  declare latestAppVersionOverride: Version | null;
  timeOfLastReadNotification: number | null = null;
  isCivAppsTutorialShown: boolean | null = null;
  /**
   * Starts as an empty list, and falls back to one on absent or unreadable text, so callers need
   * no null check.
   */
  shownOnboardingEvents: string[] = [];
  isUserOpenedCivAppsDrawer: boolean | null = null;
  latestNotifiedAppVersion: Version | null = null;
  reportReceiveTimeoutInSeconds: number | null = null;
  reportSendTimeoutInSeconds: number | null = null;
  taskReceiveTimeoutInSeconds: number | null = null;
  taskSendTimeoutInSeconds: number | null = null;
  isCredentialsRemovalPending: boolean | null = null;

  /**
   * Guards `save`. It turns true at the end of a complete `load`, and nothing here sets it back.
   */
  private _isLoaded = false;

  constructor(private readonly _store: IKeyValueStore) {
    // Leaving early keeps the declared fields off the object: in the store build they read as
    // undefined, not null, whatever their types say. Code that uses them has to check the build
    // type first.
    if (currentBuildType === 'store') return;
    this.customServerAddress = null;
    this.isCustomServerEnabled = null;
    this.debugUserId = null;
    this.isAnalyticsDebugEnabled = null;
    this.featureOverrides = new Map<string, boolean>();
    this.appVersionOverride = null;
    this.minSupportedVersionOverride = null;
    this.latestAppVersionOverride = null;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /**
   * Reads the keys one after another and fills each field as its value arrives, so a reader during
   * the load can see a half-filled object. If the store rejects, the error goes to the caller and
   * the fields read so far keep their new values.
   */
  async load(): Promise<void> {
    const k = appKeys;
    // The fallback merges "absent" and "unreadable" into false, so after a load this field is not
    // null and the next `save` writes "false" under a key that may not have existed.
    this.applicationWasLaunchedOnce = (await this._bool(k.applicationWasLaunchedOnce)) ?? false;
    this.geolocationPermissionSkipDate = await this._date(k.geolocationPermissionSkipDate);
    this.geolocationPermissionsSkipRunsCount = await this._int(k.geolocationPermissionsSkipRunsCount);
    this.isAndroidGeolocationRationaleShown =
      (await this._bool(k.isAndroidGeolocationRationaleShown)) ?? false;
    this.isAndroidGeolocationAllowClicked = (await this._bool(k.isAndroidGeolocationAllowClicked)) ?? false;
    this.isAndroidGeolocationPermanentlyDenied =
      (await this._bool(k.isAndroidGeolocationPermanentlyDenied)) ?? false;
    this.serverRoute = serverRouteFromStored(await this._text(k.serverRoute));
    // An absent or malformed number becomes 0, unlike the counters and timeouts, which stay null.
    this.timeOfLastReadNotification = (await this._int(k.timeOfLastReadNotification)) ?? 0;
    // No fallback here: null survives the load, so a caller can tell "nothing stored" from a
    // stored false, and `save` keeps the key absent.
    this.isCivAppsTutorialShown = await this._bool(k.isCivAppsTutorialShown);
    this.shownOnboardingEvents = await this._list(k.shownOnboardingEvents);
    this.isUserOpenedCivAppsDrawer = await this._bool(k.isUserOpenedCivAppsDrawer);
    this.latestNotifiedAppVersion = Version.tryParse(await this._text(k.latestNotifiedAppVersion));
    this.reportReceiveTimeoutInSeconds = await this._int(k.reportReceiveTimeoutInSeconds);
    this.reportSendTimeoutInSeconds = await this._int(k.reportSendTimeoutInSeconds);
    this.taskReceiveTimeoutInSeconds = await this._int(k.taskReceiveTimeoutInSeconds);
    this.taskSendTimeoutInSeconds = await this._int(k.taskSendTimeoutInSeconds);
    this.isCredentialsRemovalPending = (await this._bool(k.isCredentialsRemovalPending)) ?? false;
    // The test on the build type stands around the call to `testerKeys`, so the store build
    // neither makes these keys nor asks the store for them.
    if (currentBuildType !== 'store') {
      const t = testerKeys();
      // Both texts get a fallback, so after a load they are not null and `save` sets their keys
      // instead of removing them.
      this.customServerAddress = (await this._text(t.customServerAddress)) ?? '';
      this.debugUserId = (await this._text(t.debugUserId)) ?? '';
      this.isCustomServerEnabled = (await this._bool(t.isCustomServerEnabled)) ?? false;
      this.isAnalyticsDebugEnabled = (await this._bool(t.isAnalyticsDebugEnabled)) ?? false;
      this.featureOverrides = FeatureOverridesSerializer.fromStorageValue(
        await this._text(t.featureOverrides),
      );
      this.appVersionOverride = Version.tryParse(await this._text(t.appVersionOverride));
      this.minSupportedVersionOverride = Version.tryParse(await this._text(t.minSupportedVersionOverride));
      this.latestAppVersionOverride = Version.tryParse(await this._text(t.latestAppVersionOverride));
    }
    // Must stay last. If an earlier read of the first load fails, the flag stays false and `save`
    // refuses to write the partly filled fields over good data.
    this._isLoaded = true;
  }

  async save(): Promise<void> {
    if (!this._isLoaded) throw new StorageNotLoadedError('PreferencesStorage');
    const k = appKeys;
    // The pattern keeps whole seconds in local time and no zone, so milliseconds are lost on a
    // round trip, and a device that changes its zone reads the same text as another moment.
    const date = this.geolocationPermissionSkipDate;
    // Building the array already starts the writes; they run side by side, unlike the reads in
    // `load`. A new setting needs a line both here and in `load`, or it will not survive a
    // restart.
    const writes = [
      this._write(k.applicationWasLaunchedOnce, boolText(this.applicationWasLaunchedOnce)),
      this._write(k.geolocationPermissionSkipDate, date === null ? null : lightFormat(date, datePattern)),
      this._write(k.geolocationPermissionsSkipRunsCount, intText(this.geolocationPermissionsSkipRunsCount)),
      this._write(k.isAndroidGeolocationRationaleShown, boolText(this.isAndroidGeolocationRationaleShown)),
      this._write(k.isAndroidGeolocationAllowClicked, boolText(this.isAndroidGeolocationAllowClicked)),
      this._write(
        k.isAndroidGeolocationPermanentlyDenied,
        boolText(this.isAndroidGeolocationPermanentlyDenied),
      ),
      this._write(k.serverRoute, this.serverRoute === null ? null : serverRouteToStored(this.serverRoute)),
      this._write(k.timeOfLastReadNotification, intText(this.timeOfLastReadNotification)),
      this._write(k.isCivAppsTutorialShown, boolText(this.isCivAppsTutorialShown)),
      this._write(k.shownOnboardingEvents, JSON.stringify(this.shownOnboardingEvents)),
      this._write(k.isUserOpenedCivAppsDrawer, boolText(this.isUserOpenedCivAppsDrawer)),
      this._write(k.latestNotifiedAppVersion, versionText(this.latestNotifiedAppVersion)),
      this._write(k.reportReceiveTimeoutInSeconds, intText(this.reportReceiveTimeoutInSeconds)),
      this._write(k.reportSendTimeoutInSeconds, intText(this.reportSendTimeoutInSeconds)),
      this._write(k.taskReceiveTimeoutInSeconds, intText(this.taskReceiveTimeoutInSeconds)),
      this._write(k.taskSendTimeoutInSeconds, intText(this.taskSendTimeoutInSeconds)),
      this._write(k.isCredentialsRemovalPending, boolText(this.isCredentialsRemovalPending)),
    ];
    // Pushed into the same array, so the single wait below covers these writes as well.
    if (currentBuildType !== 'store') {
      const t = testerKeys();
      writes.push(
        this._write(t.customServerAddress, this.customServerAddress),
        this._write(t.isCustomServerEnabled, boolText(this.isCustomServerEnabled)),
        this._write(t.debugUserId, this.debugUserId),
        this._write(t.isAnalyticsDebugEnabled, boolText(this.isAnalyticsDebugEnabled)),
        this._write(t.featureOverrides, FeatureOverridesSerializer.toStorageValue(this.featureOverrides)),
        this._write(t.appVersionOverride, versionText(this.appVersionOverride)),
        this._write(t.minSupportedVersionOverride, versionText(this.minSupportedVersionOverride)),
        this._write(t.latestAppVersionOverride, versionText(this.latestAppVersionOverride)),
      );
    }
    // Rejects with the first failure, but the other writes have started and are not undone, so a
    // failed save can leave a mix of old and new values.
    await Promise.all(writes);
  }

  /**
   * Resets the Android location flags at log-out. The fields are reset too, so a save made
   * before the next load cannot write the old flags back.
   */
  async clear(): Promise<void> {
    // Writes "false" instead of removing the keys; `load` gives false for either, so the next
    // start sees the same state.
    const k = appKeys;
    // The fields change before the first await, so a `save` started while the store is still
    // writing already sees the reset values.
    this.isAndroidGeolocationRationaleShown = false;
    this.isAndroidGeolocationAllowClicked = false;
    this.isAndroidGeolocationPermanentlyDenied = false;
    await Promise.all([
      this._store.set(k.isAndroidGeolocationRationaleShown.key, 'false'),
      this._store.set(k.isAndroidGeolocationAllowClicked.key, 'false'),
      this._store.set(k.isAndroidGeolocationPermanentlyDenied.key, 'false'),
    ]);
  }

  /**
   * The single point through which the typed readers below reach the store; null stands for an
   * absent key.
   */
  private async _text(key: StorageKey): Promise<string | null> {
    return this._store.get(key.key);
  }

  /** Any text but "true" or "false" reads as absent. */
  private async _bool(key: StorageKey): Promise<boolean | null> {
    const text = await this._text(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  /**
   * Accepts only an optional minus and digits, so "-3" gives -3 while "12.5", "1e3", " 7" and an
   * empty text give null.
   */
  private async _int(key: StorageKey): Promise<number | null> {
    const text = await this._text(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    // Long digit strings pass the pattern but lose precision as a Number: "9007199254740993"
    // becomes 9007199254740992, which is outside the safe range, so null is returned instead of a
    // wrong count.
    return Number.isSafeInteger(value) ? value : null;
  }

  /**
   * Damaged text must not stop the load, so whatever is not a JSON array ends as an empty list.
   */
  private async _list(key: StorageKey): Promise<string[]> {
    const text = await this._text(key);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      // Items that are not strings are dropped and the rest keep their order: ["a",1,"b"] gives
      // "a" and "b". A JSON object or null gives an empty list.
      return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  private async _date(key: StorageKey): Promise<Date | null> {
    const text = await this._text(key);
    if (text === null) return null;
    // The try covers the import as well as the parsing, so a parser module that fails to load is
    // also reported and read as "no date".
    try {
      // The parser is loaded only when a date was stored: most start-ups have none.
      const { OrbDateParser } = await import('../formatters/orb_date_parser.ts');
      return OrbDateParser.fromString(text, datePattern);
    } catch (error) {
      // The splash must not wait on the crash service.
      if (error instanceof DateFormatError) void Log.crashException(error, error.stack);
      else void Log.crashError(error);
      // After this the field is null, so the next `save` removes the unreadable text from the
      // store.
      return null;
    }
  }

  /**
   * Being async, it turns an error the store throws at once into a rejected promise, so one
   * refused key does not keep `save` from starting the writes after it.
   */
  private async _write(key: StorageKey, value: string | null): Promise<void> {
    if (value === null) await this._store.remove(key.key);
    else await this._store.set(key.key, value);
  }
}

/**
 * Writes exactly the two words that `_bool` recognises; null passes through so that `_write`
 * removes the key.
 */
function boolText(value: boolean | null): string | null {
  return value === null ? null : value ? 'true' : 'false';
}

/**
 * Cuts the fraction toward zero, 2.9 to "2" and -2.9 to "-2", because `_int` would read text with
 * a decimal point as absent.
 */
function intText(value: number | null): string | null {
  return value === null ? null : String(Math.trunc(value));
}

/**
 * The text has to stay in a form `Version.tryParse` accepts, since `load` reads it back that way.
 */
function versionText(value: Version | null): string | null {
  return value === null ? null : value.toString();
}
