/*
 * Checks the secure storage against a fake platform store that starts from given keys, records its
 * operations and can be told to fail. The cases follow the life of the data: load, the ban on
 * saving before it, saving with deletion, and clearing at log-out. Most of them compare the
 * store's whole content afterwards, so a key wrongly kept or wrongly deleted shows up as well as a
 * wrong value.
 */
import { FakePlatformSecureStorage } from '../../../testing/fake_platform_secure_storage.ts';
import { SecureStorage } from './secure_storage.ts';

/**
 * Compared as written, including the indentation and the space before the first line break, so
 * reformatting this literal breaks the match.
 */
const notLoadedText =
  '      Обнаружена попытка сохранить SecureStorage без предварительной загрузки. \n' +
  '      Это может привести к тому что часть данных в хранилище будет потеряна.\n' +
  '      ';

/**
 * The values all differ, so two swapped fields would be noticed. The order of the entries matters
 * too: the first test expects the reads in exactly this order.
 */
const everyKey = {
  orbAccessToken: 'access',
  orbAuthClientId: 'client',
  orbAuthClientSecret: 'secret',
  orbAuthRegAccessToken: 'reg-access',
  orbAuthRegClientUri: 'https://sso.example/client/1',
  orbAuthLastCodeVerifier: 'verifier',
  orbSsoId: 'sso-1',
  orbPushToken: 'push',
  orbDeviceId: 'device',
  orbLastSentPushToken: 'sent-push',
  orbLastSentPushSsoId: 'sent-sso',
};

/**
 * Gives a storage that has passed its load, which `save` requires.
 */
async function loaded(store: FakePlatformSecureStorage): Promise<SecureStorage> {
  const storage = new SecureStorage(store);
  await storage.load();
  return storage;
}

describe('SecureStorage', () => {
  it('reads the 11 fields one by one in their order', async () => {
    const store = new FakePlatformSecureStorage({ ...everyKey, orbCivId: 'legacy' });
    const storage = await loaded(store);
    // An exact list, so it also proves that the legacy key is present but not read, and that no
    // key is read twice.
    expect(store.operations).toEqual(Object.keys(everyKey).map((key) => `get ${key}`));
    expect(storage).toMatchObject({
      accessToken: 'access',
      authClientId: 'client',
      authClientSecret: 'secret',
      authRegAccessToken: 'reg-access',
      authRegClientUri: 'https://sso.example/client/1',
      authLastCodeVerifier: 'verifier',
      ssoId: 'sso-1',
      pushToken: 'push',
      deviceId: 'device',
      lastSentPushToken: 'sent-push',
      lastSentPushSsoId: 'sent-sso',
    });
  });

  // A device that was signed out, or has not signed in yet, still loads without an error.
  it('loads a store holding only the device id with every credential empty', async () => {
    const storage = await loaded(new FakePlatformSecureStorage({ orbDeviceId: 'device' }));
    expect(storage.deviceId).toBe('device');
    expect([storage.accessToken, storage.authClientId, storage.ssoId, storage.pushToken]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('refuses a save before the first load and leaves the store untouched', async () => {
    const store = new FakePlatformSecureStorage({ orbAccessToken: 'kept' });
    const storage = new SecureStorage(store);
    // A field is changed first so that there is something to lose: a save that went through would
    // store this id and delete the token.
    storage.deviceId = 'new';
    await expect(storage.save()).rejects.toThrow(notLoadedText);
    expect(Object.fromEntries(store.values)).toEqual({ orbAccessToken: 'kept' });
  });

  it('writes set fields and deletes the keys of fields set to nothing', async () => {
    const store = new FakePlatformSecureStorage(everyKey);
    const storage = await loaded(store);
    storage.accessToken = null;
    storage.ssoId = 'sso-2';
    await storage.save();
    // Looks for the key itself, since the field must be removed and not stored as some text for
    // null.
    expect(store.values.has('orbAccessToken')).toBe(false);
    expect(store.values.get('orbSsoId')).toBe('sso-2');
    expect(store.values.get('orbDeviceId')).toBe('device');
  });

  it('clear forgets the credentials and the legacy id but keeps the device identity and push state', async () => {
    const store = new FakePlatformSecureStorage({ ...everyKey, orbCivId: 'legacy' });
    const storage = await loaded(store);
    await storage.clear();
    // Seven credentials and the legacy key are gone, and the four push and device entries remain.
    expect(Object.fromEntries(store.values)).toEqual({
      orbPushToken: 'push',
      orbDeviceId: 'device',
      orbLastSentPushToken: 'sent-push',
      orbLastSentPushSsoId: 'sent-sso',
    });
    // The fields in memory must agree with the store, or the save below would write the old
    // credentials again.
    expect(storage).toMatchObject({
      accessToken: null,
      authClientSecret: null,
      ssoId: null,
      pushToken: 'push',
      deviceId: 'device',
      lastSentPushToken: 'sent-push',
      lastSentPushSsoId: 'sent-sso',
    });
    // A save after log-out must not bring the credentials back.
    await storage.save();
    expect(store.values.has('orbAccessToken')).toBe(false);
  });

  it('clear tries every key even when the store refuses one at once, and still forgets them all', async () => {
    const store = new FakePlatformSecureStorage(everyKey);
    const storage = await loaded(store);
    // Bound before the spy replaces the method; calling `store.remove` inside the mock would call
    // the mock again.
    const remove = store.remove.bind(store);
    // The browser's store throws before it returns a promise.
    vi.spyOn(store, 'remove').mockImplementation((key) => {
      // The access token is the first key to be cleared, so a loop that stopped at the first throw
      // would leave the other credentials in place.
      if (key === 'orbAccessToken') throw new DOMException('Access to storage is denied', 'SecurityError');
      return remove(key);
    });
    // The refusal still reaches the caller, although the removals of the other keys were started.
    await expect(storage.clear()).rejects.toThrow('Access to storage is denied');
    expect(Object.fromEntries(store.values)).toEqual({
      orbAccessToken: 'access',
      orbPushToken: 'push',
      orbDeviceId: 'device',
      orbLastSentPushToken: 'sent-push',
      orbLastSentPushSsoId: 'sent-sso',
    });
    // The access token stays in the store here, yet its field is null: memory is emptied before
    // the store is asked.
    expect([storage.accessToken, storage.authClientId, storage.ssoId]).toEqual([null, null, null]);
  });

  it('lets failures of the platform store reach the caller', async () => {
    const store = new FakePlatformSecureStorage();
    // Makes the fake's operations fail, so the very first read of the load rejects and its error
    // must arrive unchanged.
    store.failure = new Error('keychain locked');
    await expect(new SecureStorage(store).load()).rejects.toThrow('keychain locked');
  });
});
