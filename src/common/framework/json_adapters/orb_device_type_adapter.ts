import { OrbDeviceType } from './orb_device_type';

/** Classifies the screen by its size in logical pixels. */
export class OrbDeviceTypeAdapter {
  /** A shortest side below 600 is a phone; otherwise 1024 or more across is a wide tablet. */
  static fromContext(width: number, height: number): OrbDeviceType {
    if (Math.min(width, height) < 600) return OrbDeviceType.phone;
    return width >= 1024 ? OrbDeviceType.wideTablet : OrbDeviceType.tablet;
  }
}
