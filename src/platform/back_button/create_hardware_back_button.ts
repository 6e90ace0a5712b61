import { Capacitor } from '@capacitor/core';
import { BrowserHardwareBackButton } from './browser_hardware_back_button';
import { CapacitorHardwareBackButton } from './capacitor_hardware_back_button';
import type { IHardwareBackButton } from './hardware_back_button';

/** Only Android phones have a system back button to listen to. */
export function createHardwareBackButton(): IHardwareBackButton {
  return Capacitor.getPlatform() === 'android'
    ? new CapacitorHardwareBackButton()
    : new BrowserHardwareBackButton();
}
