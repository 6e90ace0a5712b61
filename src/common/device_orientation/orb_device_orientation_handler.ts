/*
 * Turns the app's orientation modes and page orientations into calls on the screen service.
 * Orientation and system bars are set separately, and only the return to the default sets both.
 * The class keeps no state of its own, so the last call made decides what the screen shows.
 */
import { DeviceOrientationMode } from '../framework/device_orientation/device_orientation_handler';
import type {
  IDeviceOrientationHandler,
  PageOrientation,
} from '../framework/device_orientation/device_orientation_handler';
import { ScreenOrientationKind, SystemOverlay } from '../../platform/screen_orientation/screen_orientation';
import type { IScreenOrientation } from '../../platform/screen_orientation/screen_orientation';

const defaultOrientations: readonly ScreenOrientationKind[] = [ScreenOrientationKind.portraitUp];
const allOrientations: readonly ScreenOrientationKind[] = [
  ScreenOrientationKind.landscapeRight,
  ScreenOrientationKind.landscapeLeft,
  ScreenOrientationKind.portraitUp,
  ScreenOrientationKind.portraitDown,
];
const defaultOverlays: readonly SystemOverlay[] = [SystemOverlay.top, SystemOverlay.bottom];
/**
 * An empty list means that no bar is shown, which is how a landscape page goes full screen.
 */
const landscapeOverlays: readonly SystemOverlay[] = [];

/** Portrait with both system bars, except where a page frees the screen or goes full screen. */
export class OrbDeviceOrientationHandler implements IDeviceOrientationHandler {
  constructor(private readonly _screen: IScreenOrientation) {}

  /**
   * Changes the allowed orientations only; a mode other than `allOrientations` gives upright
   * portrait.
   */
  async setDeviceOrientationMode(mode: DeviceOrientationMode): Promise<void> {
    await this._screen.setPreferredOrientations(
      mode === DeviceOrientationMode.allOrientations ? allOrientations : defaultOrientations,
    );
  }

  /**
   * The bars are restored after the orientation call has finished; if that call fails, they stay
   * as they were.
   */
  async setDefaultDeviceOrientationMode(): Promise<void> {
    await this.setDeviceOrientationMode(DeviceOrientationMode.defaultOrientation);
    await this._screen.setEnabledSystemOverlays(defaultOverlays);
  }

  async enableAllDeviceOrientations(): Promise<void> {
    await this.setDeviceOrientationMode(DeviceOrientationMode.allOrientations);
  }

  async setStatusBarVisibility(orientation: PageOrientation): Promise<void> {
    await this._screen.setEnabledSystemOverlays(
      orientation === 'landscape' ? landscapeOverlays : defaultOverlays,
    );
  }
}
