/*
 * Fulfils the orientation contract without turning the screen or touching any bar: both calls
 * write a debug line and return a resolved promise, so callers can await them as on a phone.
 */
import { Log } from '../../common/framework/log/log';
import type { IScreenOrientation, ScreenOrientationKind, SystemOverlay } from './screen_orientation';

/** Browsers turn with the window; the wishes are only logged. */
export class BrowserScreenOrientation implements IScreenOrientation {
  setPreferredOrientations(orientations: readonly ScreenOrientationKind[]): Promise<void> {
    Log.d(`Screen orientations: ${orientations.join(', ')}`);
    return Promise.resolve();
  }

  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    // An empty list joins to an empty string, which is falsy, so the log says "hidden".
    Log.d(`System overlays: ${overlays.join(', ') || 'hidden'}`);
    return Promise.resolve();
  }
}
