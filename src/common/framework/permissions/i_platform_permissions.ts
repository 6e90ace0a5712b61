import { token } from '../di/di_container';
import type { Permission } from './permission';

export const PlatformOs = {
  android: 'android',
  ios: 'ios',
  web: 'web',
} as const;
export type PlatformOs = (typeof PlatformOs)[keyof typeof PlatformOs];

/**
 * The device's runtime permissions. Statuses come back as the platform's status names; the
 * permission handler checks them, so a new platform state never slips through unnoticed.
 */
export interface IPlatformPermissions {
  readonly os: PlatformOs;
  status(permission: Permission): Promise<string>;
  request(permission: Permission): Promise<string>;
  shouldShowRequestRationale(permission: Permission): Promise<boolean>;
  /** The Android SDK level; null on other platforms. */
  androidSdkLevel(): Promise<number | null>;
}

export const IPlatformPermissions = token<IPlatformPermissions>('IPlatformPermissions');

/** The system page of the app's own settings, where a user turns a refused permission back on. */
export interface IAppSettingsPage {
  open(): Promise<void>;
}

export const IAppSettingsPage = token<IAppSettingsPage>('IAppSettingsPage');
