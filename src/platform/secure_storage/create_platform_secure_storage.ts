/*
 * Picks the secure store by platform: the native plug-in's store inside an app, the sealed
 * localStorage one elsewhere. Each call builds a new instance.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserPlatformSecureStorage } from './browser_platform_secure_storage.ts';
import { CapacitorPlatformSecureStorage } from './capacitor_platform_secure_storage.ts';
import type { IPlatformSecureStorage } from './platform_secure_storage.ts';

export function createPlatformSecureStorage(): IPlatformSecureStorage {
  return Capacitor.isNativePlatform()
    ? new CapacitorPlatformSecureStorage()
    : new BrowserPlatformSecureStorage();
}
