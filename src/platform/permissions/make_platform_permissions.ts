/*
 * Chooses the permission layer and the settings page for the current runtime. Both functions use
 * the same native-platform test, so the two objects match each other.
 */
import { Capacitor } from '@capacitor/core';
import type {
  IAppSettingsPage,
  IPlatformPermissions,
} from '../../common/framework/permissions/i_platform_permissions';
import { BrowserAppSettingsPage } from './browser_app_settings_page';
import { BrowserPlatformPermissions } from './browser_platform_permissions';
import { CapacitorAppSettingsPage } from './capacitor_app_settings_page';
import { CapacitorPlatformPermissions } from './capacitor_platform_permissions';

/**
 * Each call builds a new object; nothing is cached here.
 */
export function makePlatformPermissions(): IPlatformPermissions {
  return Capacitor.isNativePlatform() ? new CapacitorPlatformPermissions() : new BrowserPlatformPermissions();
}

export function makeAppSettingsPage(): IAppSettingsPage {
  return Capacitor.isNativePlatform() ? new CapacitorAppSettingsPage() : new BrowserAppSettingsPage();
}
