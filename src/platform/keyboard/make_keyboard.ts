/*
 * Picks the keyboard implementation by runtime: the Capacitor one inside a native shell, the
 * browser one in a plain web page.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserKeyboard } from './browser_keyboard';
import { CapacitorKeyboard } from './capacitor_keyboard';
import type { IKeyboard } from '../../common/framework/ui/input/orb_keyboard';

export function makeKeyboard(): IKeyboard {
  return Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new BrowserKeyboard();
}
