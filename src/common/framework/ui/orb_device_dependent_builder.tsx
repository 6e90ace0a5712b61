import type { ReactNode } from 'react';
import { OrbDeviceType } from '../json_adapters/orb_device_type';
import { OrbDeviceTypeAdapter } from '../json_adapters/orb_device_type_adapter';
import { useWindowSize, type WindowSize } from './use_window_size';

interface Props {
  /** Every caller builds by device type; false always takes the phone layout. */
  readonly byDeviceType?: boolean;
  readonly phone: () => ReactNode;
  readonly tablet: () => ReactNode;
  readonly wideTablet: () => ReactNode;
}

function deviceTypeOf({ width, height }: WindowSize): OrbDeviceType {
  return OrbDeviceTypeAdapter.fromContext(width, height);
}

/** Follows the window's size class as it turns or resizes. */
export function useOrbDeviceType(): OrbDeviceType {
  return useWindowSize(deviceTypeOf, () => OrbDeviceType.phone);
}

/** Builds the layout for the device's size class: phone, tablet or wide tablet. */
export function OrbDeviceDependentBuilder({ byDeviceType = true, phone, tablet, wideTablet }: Props) {
  const type = useOrbDeviceType();
  if (!byDeviceType) return <>{phone()}</>;
  switch (type) {
    case OrbDeviceType.phone:
      return <>{phone()}</>;
    case OrbDeviceType.tablet:
      return <>{tablet()}</>;
    case OrbDeviceType.wideTablet:
      return <>{wideTablet()}</>;
  }
}
