/*
 * Answers permission questions inside the native shell. Notifications go to the Firebase messaging
 * plug-in and location to the geolocation plug-in, and their states are mapped to the app's
 * statuses. The microphone is passed on to the web-view layer. `status` uses the plug-ins' check
 * calls, which show no dialog, while `request` uses the calls that may show one.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import {
  PlatformOs,
  type IPlatformPermissions,
} from '../../common/framework/permissions/i_platform_permissions';
import { Permission } from '../../common/framework/permissions/permission';
import { PermissionStatus } from '../../common/framework/permissions/permission_status';
import { BrowserPlatformPermissions } from './browser_platform_permissions';

/** Capacitor says "denied" only once the system will not show its dialog again. */
export function mapCapacitorState(state: string): string {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'prompt':
    // The rationale hint is lost in this mapping; `shouldShowRequestRationale` reads the raw state
    // to recover it.
    case 'prompt-with-rationale':
      return PermissionStatus.denied;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    // A state not listed here is handed on unchanged.
    default:
      return state;
  }
}

/**
 * Order matters: full access is tested first, then approximate. With location "denied" and
 * coarseLocation "granted" the result is limited, not permanentlyDenied; only when neither is
 * granted does the precise state decide.
 */
function locationStatus(states: { location: PermissionState; coarseLocation: PermissionState }): string {
  if (states.location === 'granted') return PermissionStatus.granted;
  // Android 12+ lets the user share only the approximate position.
  if (states.coarseLocation === 'granted') return PermissionStatus.limited;
  return mapCapacitorState(states.location);
}

export class CapacitorPlatformPermissions implements IPlatformPermissions {
  readonly os: PlatformOs;

  constructor(
    // The web view asks the system for the microphone itself when a page wants it.
    private readonly _webView: IPlatformPermissions = new BrowserPlatformPermissions(),
    platform: string = Capacitor.getPlatform(),
  ) {
    // Any platform name other than "android" or "ios" counts as web.
    this.os =
      platform === 'android' ? PlatformOs.android : platform === 'ios' ? PlatformOs.ios : PlatformOs.web;
  }

  async status(permission: Permission): Promise<string> {
    switch (permission) {
      case Permission.notifications:
        return mapCapacitorState((await FirebaseMessaging.checkPermissions()).receive);
      case Permission.location:
        return locationStatus(await Geolocation.checkPermissions());
      case Permission.microphone:
        return this._webView.status(permission);
    }
  }

  async request(permission: Permission): Promise<string> {
    switch (permission) {
      case Permission.notifications:
        return mapCapacitorState((await FirebaseMessaging.requestPermissions()).receive);
      case Permission.location:
        // Shares the status mapping, so a user who picks the approximate position in the dialog
        // yields limited.
        return locationStatus(await Geolocation.requestPermissions());
      case Permission.microphone:
        return this._webView.request(permission);
    }
  }

  async shouldShowRequestRationale(permission: Permission): Promise<boolean> {
    switch (permission) {
      case Permission.notifications:
        // Checks again without prompting, so the answer reflects the state at this moment, for
        // example after a first refusal.
        return (await FirebaseMessaging.checkPermissions()).receive === 'prompt-with-rationale';
      case Permission.location:
        return (await Geolocation.checkPermissions()).location === 'prompt-with-rationale';
      case Permission.microphone:
        // The web-view path has no rationale state to report.
        return false;
    }
  }

  async androidSdkLevel(): Promise<number | null> {
    // Returns before the device is asked, so other platforms never report a level.
    if (this.os !== PlatformOs.android) return null;
    // The plug-in's field is optional; a missing value becomes null to keep the return type.
    return (await Device.getInfo()).androidSDKVersion ?? null;
  }
}
