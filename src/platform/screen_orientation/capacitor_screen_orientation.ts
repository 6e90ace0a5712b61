/*
 * Turns a page's wishes into plug-in calls. An orientation list goes through a pure mapping to one
 * lock name, or to undefined, which the class answers by unlocking; an overlay list becomes one
 * call per bar. The bar plug-ins can be replaced through the constructor, while orientation goes
 * straight to the imported plug-in.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { OrbSystemBars } from '@orbita/system_bars';
import type { OrbSystemBarsPlugin } from '@orbita/system_bars';
import { ScreenOrientationKind, SystemOverlay } from './screen_orientation';
import type { IScreenOrientation } from './screen_orientation';

/** The lock that allows a set of orientations; a set the plugin cannot express unlocks. */
export function lockFor(orientations: readonly ScreenOrientationKind[]): OrientationLockType | undefined {
  // Duplicates collapse here, so [portraitUp, portraitUp] has size 1 and gives 'portrait-primary',
  // not 'portrait'.
  const set = new Set(orientations);
  const portrait = set.has(ScreenOrientationKind.portraitUp) || set.has(ScreenOrientationKind.portraitDown);
  const landscape =
    set.has(ScreenOrientationKind.landscapeLeft) || set.has(ScreenOrientationKind.landscapeRight);
  if (set.size === 4) return undefined;
  if (set.size === 1) {
    if (set.has(ScreenOrientationKind.portraitUp)) return 'portrait-primary';
    if (set.has(ScreenOrientationKind.portraitDown)) return 'portrait-secondary';
    // Left pairs with 'landscape-secondary' and right with 'landscape-primary'; the test pins the
    // left case.
    if (set.has(ScreenOrientationKind.landscapeLeft)) return 'landscape-secondary';
    return 'landscape-primary';
  }
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  // Reached by an empty list and by mixes of both directions, such as portraitUp with
  // landscapeLeft.
  return undefined;
}

export interface SystemBarPlugins {
  readonly statusBar: { show(): Promise<void>; hide(): Promise<void> };
  readonly navigationBar: OrbSystemBarsPlugin;
}

/** Phones: orientation through its plug-in; the status bar and the Android navigation bar through theirs. */
export class CapacitorScreenOrientation implements IScreenOrientation {
  constructor(
    private readonly _bars: SystemBarPlugins = { statusBar: StatusBar, navigationBar: OrbSystemBars },
  ) {}

  async setPreferredOrientations(orientations: readonly ScreenOrientationKind[]): Promise<void> {
    const lock = lockFor(orientations);
    if (lock === undefined) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }

  async setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    const { statusBar, navigationBar } = this._bars;
    // The bars change one after the other: if the status bar call rejects, the navigation bar call
    // is not made.
    await (overlays.includes(SystemOverlay.top) ? statusBar.show() : statusBar.hide());
    await navigationBar.setNavigationBarHidden({ hidden: !overlays.includes(SystemOverlay.bottom) });
  }
}
