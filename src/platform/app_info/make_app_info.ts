/*
 * Picks the version source: the installed package's on a native platform, the build's own in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import type { IAppInfo } from './app_info';
import { BrowserAppInfo } from './browser_app_info';
import { CapacitorAppInfo } from './capacitor_app_info';

export function makeAppInfo(): IAppInfo {
  return Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new BrowserAppInfo();
}
