import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { IPlatformSecureStorage } from './platform_secure_storage.ts';

/**
 * The iOS keychain (readable while unlocked, not synchronised) and the Android store encrypted
 * under a key-store key. The plugin's item calls keep values as plain text, with no JSON coercion.
 */
export class CapacitorPlatformSecureStorage implements IPlatformSecureStorage {
  get(key: string): Promise<string | null> {
    return NativeSecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return NativeSecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return NativeSecureStorage.removeItem(key);
  }
}
