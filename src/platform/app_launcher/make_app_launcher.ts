/*
 * Gives native platforms the plugin's launcher and a browser the shared one that answers false.
 */
import { Capacitor } from '@capacitor/core';
import type { IAppLauncher } from './app_launcher';
import { CapacitorAppLauncher, noAppLauncher } from './capacitor_app_launcher';

export function makeAppLauncher(): IAppLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : noAppLauncher;
}
