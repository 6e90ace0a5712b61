/*
 * Picks the orientation service by platform: the plug-in version inside a native app, the version
 * that only logs elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserScreenOrientation } from './browser_screen_orientation';
import { CapacitorScreenOrientation } from './capacitor_screen_orientation';
import type { IScreenOrientation } from './screen_orientation';

export function createScreenOrientation(): IScreenOrientation {
  return Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new BrowserScreenOrientation();
}
