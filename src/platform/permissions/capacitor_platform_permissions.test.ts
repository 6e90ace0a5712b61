/*
 * Checks the translation of native permission states with the Capacitor plug-ins mocked. The mocks
 * answer from one shared mutable object, `native`, which a test changes before calling the class
 * and which is reset before each test. The microphone is served by a fake web-view layer, so its
 * path can be observed separately.
 */
import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Permission } from '../../common/framework/permissions/permission';
import { FakePlatformPermissions } from './fake_platform_permissions';
import { CapacitorPlatformPermissions } from './capacitor_platform_permissions';

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` moves this object up as well, so
 * that the factories can refer to it.
 */
const native = vi.hoisted(() => ({
  receive: 'prompt',
  location: 'prompt',
  coarseLocation: 'prompt',
  sdk: 32,
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    // The state is read when the method is called, not when the mock is built, so later changes to
    // `native` take effect.
    checkPermissions: () => Promise.resolve({ receive: native.receive }),
    requestPermissions: () => Promise.resolve({ receive: native.receive }),
  },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: () =>
      Promise.resolve({ location: native.location, coarseLocation: native.coarseLocation }),
    requestPermissions: () =>
      Promise.resolve({ location: native.location, coarseLocation: native.coarseLocation }),
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: () => Promise.resolve({ androidSDKVersion: native.sdk }) },
}));

describe('CapacitorPlatformPermissions', () => {
  beforeEach(() => {
    // Changes the object in place, since the mocks hold on to this one.
    Object.assign(native, { receive: 'prompt', location: 'prompt', coarseLocation: 'prompt', sdk: 32 });
  });

  it.each([
    ['granted', 'granted', false],
    ['prompt', 'denied', false],
    ['prompt-with-rationale', 'denied', true],
    ['denied', 'permanentlyDenied', false],
  ] as [PermissionState, string, boolean][])(
    'maps the native state "%s" to %s',
    async (state, expected, rationale) => {
      // Precise and coarse location get the same state, so the approximate-only case cannot
      // interfere with the mapping.
      Object.assign(native, { receive: state, location: state, coarseLocation: state });
      const permissions = new CapacitorPlatformPermissions(new FakePlatformPermissions(), 'android');

      // The microphone is left out because it does not go through the native plug-ins.
      for (const permission of [Permission.notifications, Permission.location]) {
        expect(await permissions.status(permission)).toBe(expected);
        expect(await permissions.request(permission)).toBe(expected);
        expect(await permissions.shouldShowRequestRationale(permission)).toBe(rationale);
      }
    },
  );

  it('reports an approximate-only location as limited', async () => {
    // Precise access is denied, which alone would give permanentlyDenied; the coarse grant must
    // win.
    Object.assign(native, { location: 'denied', coarseLocation: 'granted' });
    const permissions = new CapacitorPlatformPermissions(new FakePlatformPermissions(), 'android');

    expect(await permissions.status(Permission.location)).toBe('limited');
  });

  it('leaves the microphone to the web view', async () => {
    const webView = new FakePlatformPermissions().set(Permission.microphone, 'granted');
    const permissions = new CapacitorPlatformPermissions(webView, 'ios');

    expect(await permissions.request(Permission.microphone)).toBe('granted');
    // The request reached the web-view layer exactly once.
    expect(webView.requested).toEqual([Permission.microphone]);
  });

  // The device mock reports 32 on iOS as well, so the null there shows that the platform check
  // decides.
  it.each([
    { platform: 'android', os: 'android', sdk: 32 },
    { platform: 'ios', os: 'ios', sdk: null },
  ])('on $platform reports os $os and SDK level $sdk', async ({ platform, os, sdk }) => {
    const permissions = new CapacitorPlatformPermissions(new FakePlatformPermissions(), platform);

    expect(permissions.os).toBe(os);
    expect(await permissions.androidSdkLevel()).toBe(sdk);
  });
});
