/*
 * Chooses the back button by platform name, so that callers deal with one interface and need no
 * platform checks of their own.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserHardwareBackButton, NoHardwareBackButton } from './browser_hardware_back_button';
import { CapacitorHardwareBackButton } from './capacitor_hardware_back_button';
import type { IHardwareBackButton } from './hardware_back_button';

/** Android's back button, the browser's in a browser; iOS has none. */
export function createHardwareBackButton(): IHardwareBackButton {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return new CapacitorHardwareBackButton();
    case 'ios':
      return new NoHardwareBackButton();
    // Any name other than the two above, 'web' included, gets the history-based button.
    default:
      return new BrowserHardwareBackButton();
  }
}
