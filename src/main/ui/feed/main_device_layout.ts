import { OrbDeviceType } from '../../../common/framework/json_adapters/orb_device_type';
import { useOrbDeviceType } from '../../../common/framework/ui/orb_device_dependent_builder';

/** The size class the feed lays out for; with the switch off every device is a phone. */
export function useFeedDeviceType(deviceDependentLayout: boolean): OrbDeviceType {
  const type = useOrbDeviceType();
  return deviceDependentLayout ? type : OrbDeviceType.phone;
}

export function bannerSideMargin(type: OrbDeviceType): number {
  switch (type) {
    case OrbDeviceType.phone:
      return 8;
    case OrbDeviceType.tablet:
      return 16;
    case OrbDeviceType.wideTablet:
      return 24;
  }
}

export const bannerAspectRatio = 352 / 123;
