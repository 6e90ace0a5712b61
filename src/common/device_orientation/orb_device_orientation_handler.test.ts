/*
 * Checks the orientation handler as the assembly wires it, with a fake screen that records the
 * orientations and overlays it is given. The handler is resolved from a real container, so these
 * tests cover the registrations as well as the calls.
 */
import { describe, expect, it } from 'vitest';
import { DIContainer } from '../framework/di/di_container';
import { IDeviceOrientationHandler } from '../framework/device_orientation/device_orientation_handler';
import { IScreenOrientation } from '../../platform/screen_orientation/screen_orientation';
import { FakeScreenOrientation } from '../../platform/screen_orientation/fake_screen_orientation';
import { DeviceOrientationAssembly } from './device_orientation_assembly';
import { OrbDeviceOrientationHandler } from './orb_device_orientation_handler';

function setUp() {
  const screen = new FakeScreenOrientation();
  const container = new DIContainer();
  // The fake has to go in before the assembly runs, because the assembly registers the device's
  // screen when it finds none.
  container.registerSingleton(IScreenOrientation, () => screen);
  DeviceOrientationAssembly.assembly(container);
  return { screen, handler: container.resolve(IDeviceOrientationHandler) };
}

describe('OrbDeviceOrientationHandler', () => {
  it('brings a game closed in landscape back to portrait with both bars', async () => {
    const { screen, handler } = setUp();
    await handler.enableAllDeviceOrientations();
    await handler.setStatusBarVisibility('landscape');
    await handler.setDefaultDeviceOrientationMode();
    // The last two entries both come from the single `setDefaultDeviceOrientationMode` call:
    // orientation first, then the bars.
    expect(screen.calls).toEqual([
      'orientations: landscapeRight, landscapeLeft, portraitUp, portraitDown',
      'overlays: ',
      'orientations: portraitUp',
      'overlays: top, bottom',
    ]);
  });

  it('leaves hidden bars hidden when freeing the orientation', async () => {
    const { screen, handler } = setUp();
    await handler.setStatusBarVisibility('landscape');
    await handler.enableAllDeviceOrientations();
    // Freeing the orientation sends no overlay call, so the empty list set for landscape still
    // stands.
    expect(screen.overlays).toEqual([]);
    await handler.setStatusBarVisibility('portrait');
    expect(screen.overlays).toEqual(['top', 'bottom']);
  });

  it('is one singleton under its class and its interface', () => {
    const container = new DIContainer();
    container.registerSingleton(IScreenOrientation, () => new FakeScreenOrientation());
    DeviceOrientationAssembly.assembly(container);
    // `toBe` compares identity, so a second handler built for the interface would fail here.
    expect(container.resolve(IDeviceOrientationHandler)).toBe(container.resolve(OrbDeviceOrientationHandler));
  });
});
