import type { ISecureStorage } from './i_secure_storage.ts';
import type { IKeyValueStore } from './key_value_store.ts';
import { StorageKey } from './storage_key.ts';
import { StorageNotLoadedError } from './storage_not_loaded_error.ts';

type SecureField = Exclude<keyof ISecureStorage, 'load' | 'save' | 'clear'>;

export const secureStorageKeys = {
  accessToken: new StorageKey('orbAccessToken'),
  authClientId: new StorageKey('orbAuthClientId'),
  authClientSecret: new StorageKey('orbAuthClientSecret'),
  authRegAccessToken: new StorageKey('orbAuthRegAccessToken'),
  authRegClientUri: new StorageKey('orbAuthRegClientUri'),
  authLastCodeVerifier: new StorageKey('orbAuthLastCodeVerifier'),
  ssoId: new StorageKey('orbSsoId'),
  pushToken: new StorageKey('orbPushToken'),
  deviceId: new StorageKey('orbDeviceId'),
  lastSentPushToken: new StorageKey('orbLastSentPushToken'),
  lastSentPushSsoId: new StorageKey('orbLastSentPushSsoId'),
} as const satisfies Record<SecureField, StorageKey>;

/** A key of an earlier version, never read; log-out deletes it with the credentials. */
export const legacyCivIdKey = new StorageKey('orbCivId');

const fieldOrder = Object.keys(secureStorageKeys) as SecureField[];

/** The sign-in credentials, forgotten at log-out; the rest is the device's push identity. */
const credentialFields: readonly SecureField[] = [
  'accessToken',
  'authClientId',
  'authClientSecret',
  'authRegAccessToken',
  'authRegClientUri',
  'authLastCodeVerifier',
  'ssoId',
];

/** Credentials and push state over the platform's secure store. Values are never logged. */
export class SecureStorage implements ISecureStorage {
  accessToken: string | null = null;
  authClientId: string | null = null;
  authClientSecret: string | null = null;
  authRegAccessToken: string | null = null;
  authRegClientUri: string | null = null;
  authLastCodeVerifier: string | null = null;
  ssoId: string | null = null;
  pushToken: string | null = null;
  deviceId: string | null = null;
  lastSentPushToken: string | null = null;
  lastSentPushSsoId: string | null = null;

  private _isLoaded = false;

  constructor(private readonly _store: IKeyValueStore) {}

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  async load(): Promise<void> {
    for (const field of fieldOrder) {
      this[field] = await this._store.get(secureStorageKeys[field].key);
    }
    this._isLoaded = true;
  }

  async save(): Promise<void> {
    if (!this._isLoaded) throw new StorageNotLoadedError('SecureStorage');
    await Promise.all(
      fieldOrder.map((field) => {
        const key = secureStorageKeys[field].key;
        const value = this[field];
        return value === null ? this._store.remove(key) : this._store.set(key, value);
      }),
    );
  }

  async clear(): Promise<void> {
    for (const field of credentialFields) this[field] = null;
    const keys = [...credentialFields.map((field) => secureStorageKeys[field].key), legacyCivIdKey.key];
    // Each key gets its own try, also after a store that throws at once refused an earlier one.
    await Promise.all(keys.map(async (key) => this._store.remove(key)));
  }
}
