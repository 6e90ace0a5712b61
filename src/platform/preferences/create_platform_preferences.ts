/*
 * Picks the preferences store by platform: the Capacitor one inside a native app, the browser one
 * elsewhere. Each call builds a new instance.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserPlatformPreferences } from './browser_platform_preferences.ts';
import { CapacitorPlatformPreferences } from './capacitor_platform_preferences.ts';
import type { IPlatformPreferences } from './platform_preferences.ts';

export function createPlatformPreferences(): IPlatformPreferences {
  return Capacitor.isNativePlatform() ? new CapacitorPlatformPreferences() : new BrowserPlatformPreferences();
}
