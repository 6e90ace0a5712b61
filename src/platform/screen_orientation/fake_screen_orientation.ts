/*
 * Test double that keeps the latest list of each kind and adds a text line per call to one shared
 * log, so a test can check the final state or the sequence.
 */
import type { IScreenOrientation, ScreenOrientationKind, SystemOverlay } from './screen_orientation';

/** Records what was asked, in order. */
export class FakeScreenOrientation implements IScreenOrientation {
  /**
   * Undefined means never asked, which differs from an empty list.
   */
  orientations: readonly ScreenOrientationKind[] | undefined;
  overlays: readonly SystemOverlay[] | undefined;
  readonly calls: string[] = [];

  setPreferredOrientations(orientations: readonly ScreenOrientationKind[]): Promise<void> {
    this.orientations = orientations;
    this.calls.push(`orientations: ${orientations.join(', ')}`);
    return Promise.resolve();
  }

  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    this.overlays = overlays;
    this.calls.push(`overlays: ${overlays.join(', ')}`);
    return Promise.resolve();
  }
}
