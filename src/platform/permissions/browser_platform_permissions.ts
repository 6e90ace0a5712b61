/*
 * Answers the app's permission questions with what the browser offers: the Notification API, the
 * Permissions query, geolocation and media devices. Reading a status first checks that the feature
 * exists, then asks the query, without prompting the user. Requesting location or microphone has
 * no call of its own in a browser, so the feature is briefly used to bring up the prompt, and the
 * outcome is turned into a status. The API objects come in through the constructor, and each field
 * may be absent.
 */
import {
  PlatformOs,
  type IPlatformPermissions,
} from '../../common/framework/permissions/i_platform_permissions';
import { Permission } from '../../common/framework/permissions/permission';
import { PermissionStatus } from '../../common/framework/permissions/permission_status';

/** The browser objects this layer talks to; tests hand in their own. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

function defaultApis(): BrowserPermissionApis {
  // The `typeof` test is needed because naming an undeclared global would throw a ReferenceError
  // where there is no `navigator`.
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  // `Notification` is handed over as the class itself: its static `permission` and
  // `requestPermission` fit the interface, and the permission is read afresh at each call.
  return {
    permissions: nav.permissions,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    geolocation: nav.geolocation,
    mediaDevices: nav.mediaDevices,
  };
}

/** "prompt" still lets the app ask; "denied" in a browser sticks until the user changes the site settings. */
export function mapBrowserState(state: string): string {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    // The Permissions query says "prompt" where the Notification API says "default"; both mean
    // undecided.
    case 'prompt':
    case 'default':
      return PermissionStatus.denied;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    // An unknown state passes through unchanged, which is why the return type is a plain string.
    default:
      return state;
  }
}

/**
 * Names the query uses for the app's permissions; location is called "geolocation" there.
 * Notifications are excluded because `status` reads them from the Notification API.
 */
const permissionQueryName: Record<Exclude<Permission, 'notifications'>, string> = {
  location: 'geolocation',
  microphone: 'microphone',
};

/**
 * The PERMISSION_DENIED code of a geolocation error.
 */
const geolocationPermissionDenied = 1;

export class BrowserPlatformPermissions implements IPlatformPermissions {
  readonly os: PlatformOs = PlatformOs.web;

  constructor(private readonly _apis: BrowserPermissionApis = defaultApis()) {}

  async status(permission: Permission): Promise<string> {
    switch (permission) {
      case Permission.notifications: {
        const notification = this._apis.notification;
        return notification === undefined
          ? PermissionStatus.restricted
          : mapBrowserState(notification.permission);
      }
      case Permission.location:
        // This check comes before the query, whose fallback of denied would wrongly suggest that
        // asking can help.
        if (this._apis.geolocation === undefined) return PermissionStatus.restricted;
        return this._queryStatus(permission);
      case Permission.microphone:
        // Covers both a missing `mediaDevices` object and one without `getUserMedia`.
        if (this._apis.mediaDevices?.getUserMedia === undefined) return PermissionStatus.restricted;
        return this._queryStatus(permission);
    }
  }

  async request(permission: Permission): Promise<string> {
    switch (permission) {
      case Permission.notifications: {
        const notification = this._apis.notification;
        if (notification === undefined) return PermissionStatus.restricted;
        return mapBrowserState(await notification.requestPermission());
      }
      case Permission.location:
        return this._requestLocation();
      case Permission.microphone:
        return this._requestMicrophone();
    }
  }

  /**
   * None of the browser states carries a hint to explain first, so the answer is fixed.
   */
  shouldShowRequestRationale(_permission: Permission): Promise<boolean> {
    return Promise.resolve(false);
  }

  androidSdkLevel(): Promise<number | null> {
    return Promise.resolve(null);
  }

  private async _queryStatus(permission: Exclude<Permission, 'notifications'>): Promise<string> {
    const permissions = this._apis.permissions;
    // Browsers without the query (or without this name in it) can still ask.
    if (permissions === undefined) return PermissionStatus.denied;
    // Browsers reject the query for a name they do not support, which must not fail the status
    // call.
    try {
      const result = await permissions.query({ name: permissionQueryName[permission] as PermissionName });
      return mapBrowserState(result.state);
    } catch {
      return PermissionStatus.denied;
    }
  }

  private async _requestLocation(): Promise<string> {
    const geolocation = this._apis.geolocation;
    if (geolocation === undefined) return PermissionStatus.restricted;
    // The promise resolves on failure too, with the error code, so a refusal arrives as a value
    // and not as an exception. Null means a position came back.
    const refusedCode = await new Promise<number | null>((resolve) => {
      // The position itself is thrown away, so a cached one of any age will do; the timeout of 30
      // seconds bounds the wait for a fresh one.
      geolocation.getCurrentPosition(
        () => resolve(null),
        (error) => resolve(error.code),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    });
    if (refusedCode === null) return PermissionStatus.granted;
    // A dismissed prompt and a real refusal fail alike; the query tells them apart where it exists.
    if (this._apis.permissions !== undefined) return this._queryStatus(Permission.location);
    // Without the query, code 1 counts as a lasting refusal. Other codes mean that finding the
    // position failed, not that access was refused, so the permission counts as granted.
    return refusedCode === geolocationPermissionDenied
      ? PermissionStatus.permanentlyDenied
      : PermissionStatus.granted;
  }

  private async _requestMicrophone(): Promise<string> {
    const mediaDevices = this._apis.mediaDevices;
    if (mediaDevices?.getUserMedia === undefined) return PermissionStatus.restricted;
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true });
      // Only the permission was wanted; without stopping the tracks the browser would go on
      // capturing from the microphone.
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (error) {
      // No microphone on the device is not the user's decision, so this comes before the query,
      // which could still report "prompt".
      if (error instanceof DOMException && error.name === 'NotFoundError') return PermissionStatus.restricted;
      if (this._apis.permissions !== undefined) return this._queryStatus(Permission.microphone);
      return PermissionStatus.permanentlyDenied;
    }
  }
}
