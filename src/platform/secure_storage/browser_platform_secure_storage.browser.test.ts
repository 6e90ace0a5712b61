/*
 * Runs the secure store against the browser's real localStorage, IndexedDB and Web Crypto. Both
 * stores are emptied before each test. A new store instance plays the part of a page reload: it
 * holds no key in memory and has to fetch it from the database.
 */
import { OrbEncoder } from '../../common/framework/formatters/orb_encoder.ts';
import { SecureStorage } from '../../common/framework/storage/secure_storage.ts';
import { BrowserPlatformSecureStorage } from './browser_platform_secure_storage.ts';

/**
 * The Cyrillic value makes the round trip cover text that needs more than one byte per character.
 */
const secrets = {
  accessToken: 'access-token-Zq81',
  authClientSecret: 'client-secret-Yx27',
  authRegAccessToken: 'reg-token-Wv93',
  authLastCodeVerifier: 'verifier-Ut45',
  ssoId: 'ид-пользователя-7',
};

/**
 * Dumps all entries, not just the expected ones, so a secret left under any key would show.
 */
function rawStorage(): string {
  const entries: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    entries.push(`${key}=${localStorage.getItem(key) ?? ''}`);
  }
  return entries.join('\n');
}

/**
 * Deletion completes only when no connection to the database is open; the store closes its own
 * once the key is loaded.
 */
async function deleteKeyDatabase(): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('orb-secure-storage');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('delete failed'));
  });
}

beforeEach(async () => {
  localStorage.clear();
  await deleteKeyDatabase();
});

describe('BrowserPlatformSecureStorage in a real browser', () => {
  it('secure values written by one instance are read by a fresh one, and never sit in the clear', async () => {
    const first = new SecureStorage(new BrowserPlatformSecureStorage());
    await first.load();
    Object.assign(first, secrets, { deviceId: 'device-1' });
    await first.save();

    const raw = rawStorage();
    // Shows that something was written, so the negative checks below cannot pass on an empty dump.
    expect(raw).toContain('orb.secure.orbAccessToken=');
    for (const secret of Object.values(secrets)) {
      expect(raw).not.toContain(secret);
      expect(raw).not.toContain(OrbEncoder.encodeBase64(secret));
    }

    const second = new SecureStorage(new BrowserPlatformSecureStorage());
    await second.load();
    expect(second).toMatchObject({ ...secrets, deviceId: 'device-1' });
  });

  it('two instances starting together agree on one key', async () => {
    const [a, b] = [new BrowserPlatformSecureStorage(), new BrowserPlatformSecureStorage()];
    // Neither instance has a key yet, so each generates one; the fresh instance can open both
    // values only if one of the two keys won.
    await Promise.all([a.set('orbAccessToken', 'one'), b.set('orbSsoId', 'two')]);
    const fresh = new BrowserPlatformSecureStorage();
    expect(await fresh.get('orbAccessToken')).toBe('one');
    expect(await fresh.get('orbSsoId')).toBe('two');
  });

  it('a sealed value moved under another key does not open', async () => {
    const store = new BrowserPlatformSecureStorage();
    await store.set('orbAccessToken', 'token');
    // The copy was sealed with 'orbAccessToken' as associated data but is opened with 'orbSsoId',
    // so authentication fails and the read gives null.
    localStorage.setItem('orb.secure.orbSsoId', localStorage.getItem('orb.secure.orbAccessToken') ?? '');
    expect(await store.get('orbSsoId')).toBeNull();
  });

  it('values sealed under a key that was lost read as absent', async () => {
    await new BrowserPlatformSecureStorage().set('orbAccessToken', 'token');
    await deleteKeyDatabase();
    // A new instance is needed here, since the first one still holds the lost key in memory.
    expect(await new BrowserPlatformSecureStorage().get('orbAccessToken')).toBeNull();
  });

  it('removing a value deletes it', async () => {
    const store = new BrowserPlatformSecureStorage();
    await store.set('orbAccessToken', 'token');
    await store.remove('orbAccessToken');
    expect(await new BrowserPlatformSecureStorage().get('orbAccessToken')).toBeNull();
  });
});
