import { token } from '../di/di_container';

export const DeviceOrientationMode = {
  defaultOrientation: 'defaultOrientation',
  allOrientations: 'allOrientations',
} as const;
export type DeviceOrientationMode = (typeof DeviceOrientationMode)[keyof typeof DeviceOrientationMode];

/** How a page sits on the screen, as it reports it when it builds. */
export type PageOrientation = 'portrait' | 'landscape';

/** The one place that changes allowed orientations and the visible system bars. */
export interface IDeviceOrientationHandler {
  setDeviceOrientationMode(mode: DeviceOrientationMode): Promise<void>;
  /** Portrait only, with both system bars. */
  setDefaultDeviceOrientationMode(): Promise<void>;
  /** Any orientation; the system bars stay as they are. */
  enableAllDeviceOrientations(): Promise<void>;
  /** Landscape hides the system bars (full screen); portrait shows both. */
  setStatusBarVisibility(orientation: PageOrientation): Promise<void>;
}

export const IDeviceOrientationHandler = token<IDeviceOrientationHandler>('IDeviceOrientationHandler');
