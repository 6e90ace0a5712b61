/*
 * Checks how browser permission answers become the app's statuses, using hand-made API objects
 * instead of real browser ones. Small factories build a permission query and a geolocation with
 * preset answers, and a stub stream records whether its track was stopped. The first group covers
 * reading a status, the second asking for a permission, including browsers that lack a feature or
 * the query.
 */
import { describe, expect, it, vi } from 'vitest';
import { Permission } from '../../common/framework/permissions/permission';
import { BrowserPlatformPermissions, type BrowserPermissionApis } from './browser_platform_permissions';

/**
 * A name missing from `states` rejects with a TypeError, as a real browser does for a permission
 * name it does not know. An empty record therefore plays a browser whose query knows no names.
 */
function queryAnswering(states: Record<string, PermissionState>): Pick<Permissions, 'query'> {
  return {
    query: (descriptor: PermissionDescriptor) => {
      const state = states[descriptor.name];
      if (state === undefined) return Promise.reject(new TypeError(`unsupported ${descriptor.name}`));
      // `PermissionStatus` is the DOM type here, since this file does not import the app's own
      // values of that name.
      return Promise.resolve({ state } as PermissionStatus);
    },
  };
}

/**
 * Null calls the success callback; a number calls the failure callback with that code. Both run
 * synchronously, so the tests never wait for a timeout.
 */
function geolocationAnswering(errorCode: number | null): Pick<Geolocation, 'getCurrentPosition'> {
  return {
    getCurrentPosition: (success, failure) => {
      if (errorCode === null) success({} as GeolocationPosition);
      else failure?.({ code: errorCode } as GeolocationPositionError);
    },
  };
}

const someGeolocation = geolocationAnswering(null);
const someMedia: Pick<MediaDevices, 'getUserMedia'> = {
  // The stub class is declared further down, which works because this arrow function runs only
  // after the module has loaded.
  getUserMedia: () => Promise.resolve(new MediaStreamStub() as unknown as MediaStream),
};

class MediaStreamStub {
  /**
   * Gains one entry per `stop` call, so its length tells how often the track was stopped.
   */
  readonly stopped: boolean[] = [];
  getTracks() {
    return [{ stop: () => this.stopped.push(true) }];
  }
}

describe('BrowserPlatformPermissions status', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('maps the browser state "%s" of location and microphone to %s', async (state, expected) => {
    // Both features must be present, because a missing one is answered as restricted before the
    // query is consulted.
    const apis: BrowserPermissionApis = {
      permissions: queryAnswering({ geolocation: state, microphone: state }),
      geolocation: someGeolocation,
      mediaDevices: someMedia,
    };
    const permissions = new BrowserPlatformPermissions(apis);

    expect(await permissions.status(Permission.location)).toBe(expected);
    expect(await permissions.status(Permission.microphone)).toBe(expected);
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('maps the notification permission "%s" to %s', async (state, expected) => {
    // The state before and after asking is the same, so `status` and `request` must agree.
    const permissions = new BrowserPlatformPermissions({
      notification: { permission: state, requestPermission: () => Promise.resolve(state) },
    });

    expect(await permissions.status(Permission.notifications)).toBe(expected);
    expect(await permissions.request(Permission.notifications)).toBe(expected);
  });

  it('treats a browser without the feature as restricted and one without the query as still askable', async () => {
    // With no APIs at all, each permission ends at its own feature check.
    const bare = new BrowserPlatformPermissions({});
    expect(await bare.status(Permission.notifications)).toBe('restricted');
    expect(await bare.status(Permission.location)).toBe('restricted');
    expect(await bare.status(Permission.microphone)).toBe('restricted');

    // Geolocation exists but there is no query, so the status falls back to denied, which still
    // lets the app ask.
    const noQuery = new BrowserPlatformPermissions({ geolocation: someGeolocation, mediaDevices: someMedia });
    expect(await noQuery.status(Permission.location)).toBe('denied');

    // Here the query exists but rejects for the microphone; the rejection is caught and also gives
    // denied.
    const unknownName = new BrowserPlatformPermissions({
      permissions: queryAnswering({}),
      mediaDevices: someMedia,
    });
    expect(await unknownName.status(Permission.microphone)).toBe('denied');
  });
});

describe('BrowserPlatformPermissions request', () => {
  // `after` is what the query reports once the prompt has closed. Dismissed and refused share
  // error code 1, so only the query separates denied from permanentlyDenied. In the allowed case
  // the success callback settles it without a query.
  it.each([
    { label: 'allowed', errorCode: null, after: 'granted' as const, expected: 'granted' },
    { label: 'dismissed', errorCode: 1, after: 'prompt' as const, expected: 'denied' },
    { label: 'refused', errorCode: 1, after: 'denied' as const, expected: 'permanentlyDenied' },
  ])('location prompt $label gives $expected', async ({ errorCode, after, expected }) => {
    const permissions = new BrowserPlatformPermissions({
      permissions: queryAnswering({ geolocation: after }),
      geolocation: geolocationAnswering(errorCode),
    });

    expect(await permissions.request(Permission.location)).toBe(expected);
  });

  it('location refused where the browser has no query is permanently denied', async () => {
    // With code 1 and no query to consult, the error code alone decides.
    const permissions = new BrowserPlatformPermissions({ geolocation: geolocationAnswering(1) });

    expect(await permissions.request(Permission.location)).toBe('permanentlyDenied');
  });

  it('releases the microphone right after it was allowed', async () => {
    const stream = new MediaStreamStub();
    const getUserMedia = vi.fn(() => Promise.resolve(stream as unknown as MediaStream));
    const permissions = new BrowserPlatformPermissions({ mediaDevices: { getUserMedia } });

    expect(await permissions.request(Permission.microphone)).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // Exactly one entry: the stub's single track was stopped once.
    expect(stream.stopped).toEqual([true]);
  });

  // Neither case supplies a query, so the error name alone decides the status.
  it.each([
    { error: new DOMException('no device', 'NotFoundError'), expected: 'restricted' },
    { error: new DOMException('refused', 'NotAllowedError'), expected: 'permanentlyDenied' },
  ])('a microphone failure $error.name gives $expected', async ({ error, expected }) => {
    const permissions = new BrowserPlatformPermissions({
      mediaDevices: { getUserMedia: () => Promise.reject(error) },
    });

    expect(await permissions.request(Permission.microphone)).toBe(expected);
  });

  it('never asks for a rationale and has no Android level', async () => {
    const permissions = new BrowserPlatformPermissions({});

    expect(await permissions.shouldShowRequestRationale(Permission.location)).toBe(false);
    expect(await permissions.androidSdkLevel()).toBeNull();
  });
});
