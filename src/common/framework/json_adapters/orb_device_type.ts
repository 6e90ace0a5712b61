/** The screen class that layouts adapt to. */
export const OrbDeviceType = {
  phone: 'phone',
  tablet: 'tablet',
  wideTablet: 'wideTablet',
} as const;

export type OrbDeviceType = (typeof OrbDeviceType)[keyof typeof OrbDeviceType];

/** The value for the device type; a wide tablet takes the tablet value unless it has its own. */
export function pickValue<T>(type: OrbDeviceType, phone: T, tablet: T, wideTablet?: T): T {
  switch (type) {
    case OrbDeviceType.phone:
      return phone;
    case OrbDeviceType.tablet:
      return tablet;
    case OrbDeviceType.wideTablet:
      return wideTablet === undefined ? tablet : wideTablet;
  }
}
