import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { OrbDeviceType } from '../json_adapters/orb_device_type';
import { OrbDeviceTypeAdapter } from '../json_adapters/orb_device_type_adapter';

interface Props {
  /** Every caller builds by device type; false always takes the phone layout. */
  readonly byDeviceType?: boolean;
  readonly phone: () => ReactNode;
  readonly tablet: () => ReactNode;
  readonly wideTablet: () => ReactNode;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function currentDeviceType(): OrbDeviceType {
  return OrbDeviceTypeAdapter.fromContext(window.innerWidth, window.innerHeight);
}

/** Follows the window's size class as it turns or resizes. */
export function useOrbDeviceType(): OrbDeviceType {
  return useSyncExternalStore(subscribe, currentDeviceType, () => OrbDeviceType.phone);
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
