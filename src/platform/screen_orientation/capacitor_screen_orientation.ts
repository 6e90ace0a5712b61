import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import { Log } from '../../common/framework/log/log';
import { ScreenOrientationKind } from './screen_orientation';
import type { IScreenOrientation, SystemOverlay } from './screen_orientation';

/** The lock that allows a set of orientations; a set the plugin cannot express unlocks. */
export function lockFor(orientations: readonly ScreenOrientationKind[]): OrientationLockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has(ScreenOrientationKind.portraitUp) || set.has(ScreenOrientationKind.portraitDown);
  const landscape =
    set.has(ScreenOrientationKind.landscapeLeft) || set.has(ScreenOrientationKind.landscapeRight);
  if (set.size === 4) return undefined;
  if (set.size === 1) {
    if (set.has(ScreenOrientationKind.portraitUp)) return 'portrait-primary';
    if (set.has(ScreenOrientationKind.portraitDown)) return 'portrait-secondary';
    if (set.has(ScreenOrientationKind.landscapeLeft)) return 'landscape-secondary';
    return 'landscape-primary';
  }
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return undefined;
}

/** Phones: orientation through the plugin. System bars need a plugin the app does not ship yet. */
export class CapacitorScreenOrientation implements IScreenOrientation {
  async setPreferredOrientations(orientations: readonly ScreenOrientationKind[]): Promise<void> {
    const lock = lockFor(orientations);
    if (lock === undefined) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }

  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    Log.d(`Системные панели: ${overlays.join(', ') || 'скрыты'}`);
    return Promise.resolve();
  }
}
