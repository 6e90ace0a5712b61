/*
 * Seals strings into localStorage and opens them again, using one AES key kept in IndexedDB. A
 * write obtains the key, encrypts under a new IV and stores IV and ciphertext together as Base64;
 * a read splits the same layout and decrypts it. The key is loaded on first need and then reused
 * by the instance. Values already stored depend on the prefix, the database and store names and
 * the key id, so changing one of these makes them unreachable.
 */
import { Log } from '../../common/framework/log/log.ts';
import type { IPlatformSecureStorage } from './platform_secure_storage.ts';

const valuePrefix = 'orb.secure.';
const databaseName = 'orb-secure-storage';
const keyStoreName = 'keys';
const keyId = 'main';
/**
 * Bytes of IV at the front of a sealed value. Reading and writing both split here, so a new length
 * would make stored values unreadable.
 */
const ivLength = 12;

export interface BrowserSecureStorageOptions {
  readonly storage?: Storage;
  readonly indexedDB?: IDBFactory;
}

/**
 * Credentials in the browser, never in the clear: each value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so script can use the key but never read it out.
 * The value's own key name is bound in as associated data, so sealed values cannot be swapped.
 */
export class BrowserPlatformSecureStorage implements IPlatformSecureStorage {
  private readonly _storage: Storage;
  private readonly _indexedDB: IDBFactory;
  private _key: Promise<CryptoKey> | null = null;

  constructor(options: BrowserSecureStorageOptions = {}) {
    this._storage = options.storage ?? window.localStorage;
    this._indexedDB = options.indexedDB ?? window.indexedDB;
  }

  async get(key: string): Promise<string | null> {
    const sealed = this._storage.getItem(valuePrefix + key);
    // Settled before the key is requested, so reading a missing value does not create a key.
    if (sealed === null) return null;
    // Stays outside the try: failing to load the key rejects the call, while failing to open the
    // value reads as null.
    const cryptoKey = await this._cryptoKey();
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: encode(key) },
        cryptoKey,
        bytes.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // A value sealed under a lost key (site data partly cleared) is gone: read it as absent.
      await Log.crashException(new Error(`Secure value ${key} could not be opened`), (error as Error).stack);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    // AES-GCM must not use an IV twice under one key, so each write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    // The ciphertext ends with GCM's 16-byte tag, so the 5-byte text "token" gives 12 + 5 + 16 =
    // 33 bytes before Base64.
    const sealed = new Uint8Array(ivLength + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), ivLength);
    this._storage.setItem(valuePrefix + key, toBase64(sealed));
  }

  remove(key: string): Promise<void> {
    this._storage.removeItem(valuePrefix + key);
    return Promise.resolve();
  }

  /**
   * Keeps the promise rather than the key, so calls that overlap share one load. A failed load
   * clears the field, and the next call tries again instead of getting the old rejection.
   */
  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    // Generated before the transaction starts, because an IndexedDB transaction would finish by
    // itself while this promise was awaited. The key is dropped if the database already holds one.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const database = await openDatabase(this._indexedDB);
    try {
      return await new Promise<CryptoKey>((resolve, reject) => {
        // One transaction reads and, only when absent, stores: two tabs starting together agree on one key.
        const transaction = database.transaction(keyStoreName, 'readwrite');
        const store = transaction.objectStore(keyStoreName);
        let result: CryptoKey = fresh;
        const read = store.get(keyId);
        read.onsuccess = () => {
          const stored = read.result as CryptoKey | undefined;
          if (stored === undefined) store.add(fresh, keyId);
          else result = stored;
        };
        // Waits for completion, not just for the read, so a new key seals nothing until its own
        // write has committed.
        transaction.oncomplete = () => resolve(result);
        transaction.onerror = () => reject(transaction.error ?? new Error('Secure key transaction failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('Secure key transaction aborted'));
      });
    } finally {
      database.close();
    }
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, 1);
    // Runs when the database is first created. The store has no key path, which is why the id is
    // passed separately to add.
    request.onupgradeneeded = () => request.result.createObjectStore(keyStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Secure key database could not be opened'));
    request.onblocked = () => reject(new Error('Secure key database is blocked'));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // btoa accepts only character codes 0 to 255, so each byte becomes one character.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
