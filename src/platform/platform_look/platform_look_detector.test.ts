/*
 * Table test of how the look is chosen: a query override, then a stored one, then the Capacitor
 * platform, and "other" when none is recognised. Store builds skip both overrides.
 */
import { describe, expect, it } from 'vitest';
import { detectPlatformLook } from './platform_look_detector';
import type { PlatformLookSources } from './platform_look_detector';

describe('detectPlatformLook', () => {
  it.each<[string, Partial<PlatformLookSources>, string]>([
    ['an Android phone', { capacitorPlatform: 'android' }, 'android'],
    ['an iPhone', { capacitorPlatform: 'ios' }, 'ios'],
    ['a browser', { capacitorPlatform: 'web' }, 'other'],
    ['a query override in autotest', { search: '?platform=ios' }, 'ios'],
    ['a stored override in internal', { buildType: 'internal', storedOverride: 'android' }, 'android'],
    ['the query before the stored override', { search: '?platform=ios', storedOverride: 'android' }, 'ios'],
    ['an unknown override', { search: '?platform=symbian' }, 'other'],
    [
      'an override in a store build',
      { buildType: 'store', search: '?platform=ios', storedOverride: 'ios' },
      'other',
    ],
  ])('%s → %s', (_case, sources, look) => {
    // The case's sources are spread last, so they replace the defaults. For "symbian" the default
    // platform "web" remains, which gives "other".
    expect(
      detectPlatformLook({
        buildType: 'autotest',
        capacitorPlatform: 'web',
        search: '',
        storedOverride: null,
        ...sources,
      }),
    ).toBe(look);
  });
});
