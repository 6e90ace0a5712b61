/*
 * Picks the share sheet by platform: the Capacitor plug-in inside a native app, the browser
 * version elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserShareSheet } from './browser_share_sheet';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { IShareSheet } from './share_sheet';

export function makeShareSheet(): IShareSheet {
  return Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new BrowserShareSheet();
}
