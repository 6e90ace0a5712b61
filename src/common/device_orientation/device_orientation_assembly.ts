/*
 * Registers the orientation handler as one singleton reachable by its class and by its interface,
 * built over whichever screen service the container holds.
 */
import type { DIAssembly, DIContainer } from '../framework/di/di_container';
import { IDeviceOrientationHandler } from '../framework/device_orientation/device_orientation_handler';
import { IScreenOrientation } from '../../platform/screen_orientation/screen_orientation';
import { createScreenOrientation } from '../../platform/screen_orientation/create_screen_orientation';
import { OrbDeviceOrientationHandler } from './orb_device_orientation_handler';

export const DeviceOrientationAssembly: DIAssembly = {
  assembly(container: DIContainer): void {
    // A screen registered beforehand, such as a test's fake, is kept; the device's own is added
    // only when none is there.
    if (!container.isRegistered(IScreenOrientation)) {
      container.registerSingleton(IScreenOrientation, () => createScreenOrientation());
    }
    container.registerSingleton(
      OrbDeviceOrientationHandler,
      (c) => new OrbDeviceOrientationHandler(c.resolve(IScreenOrientation)),
    );
    // Resolving the class here, not constructing again, keeps both tokens on one instance.
    container.registerSingleton(IDeviceOrientationHandler, (c) => c.resolve(OrbDeviceOrientationHandler));
  },
};
