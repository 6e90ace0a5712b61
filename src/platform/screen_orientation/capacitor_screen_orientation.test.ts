/*
 * Checks how orientation sets become one plug-in lock and how overlay lists become status bar and
 * navigation bar calls. The first part tests the pure mapping alone; the second hands recording
 * plug-ins to the constructor, so no native bar is touched.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorScreenOrientation, lockFor } from './capacitor_screen_orientation';
import { ScreenOrientationKind as K, SystemOverlay } from './screen_orientation';

describe('lockFor', () => {
  it.each([
    [[K.portraitUp], 'portrait-primary'],
    [[K.landscapeLeft], 'landscape-secondary'],
    [[K.portraitUp, K.portraitDown], 'portrait'],
    [[K.landscapeLeft, K.landscapeRight], 'landscape'],
    [[K.landscapeRight, K.landscapeLeft, K.portraitUp, K.portraitDown], undefined],
  ])('%j → %s', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });
});

describe('system bars on a phone', () => {
  it.each([
    [
      [SystemOverlay.top, SystemOverlay.bottom],
      ['status bar shown', 'navigation bar hidden: false'],
    ],
    [[], ['status bar hidden', 'navigation bar hidden: true']],
    [[SystemOverlay.bottom], ['status bar hidden', 'navigation bar hidden: false']],
  ])('showing %j asks the plug-ins for exactly that', async (overlays, expected) => {
    // Both plug-ins write to this one list, so the comparison covers order as well as content:
    // status bar first, navigation bar second.
    const calls: string[] = [];
    const screen = new CapacitorScreenOrientation({
      statusBar: {
        show: () => Promise.resolve(void calls.push('status bar shown')),
        hide: () => Promise.resolve(void calls.push('status bar hidden')),
      },
      navigationBar: {
        setNavigationBarHidden: ({ hidden }) =>
          Promise.resolve(void calls.push(`navigation bar hidden: ${hidden}`)),
      },
    });
    await screen.setEnabledSystemOverlays(overlays);
    expect(calls).toEqual(expected);
  });
});
