/*
 * Chooses the clipboard by where the app runs: Capacitor's on a native platform, the browser's
 * everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserClipboard } from './browser_clipboard';
import { CapacitorClipboard } from './capacitor_clipboard';
import type { IClipboard } from './clipboard';

export function makeClipboard(): IClipboard {
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();
}
