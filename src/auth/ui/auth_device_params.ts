/*
 * Turns Capacitor's device info into analytics parameters, choosing their form by platform;
 * `getInfo` can be replaced by the caller.
 */
import { Device } from '@capacitor/device';
import type { AnalyticsParams } from '../../common/framework/analytics/analytics_event';

/** The device description sent with a successful sign-in; none outside the phones. */
export async function authDeviceParams(getInfo = () => Device.getInfo()): Promise<AnalyticsParams> {
  const info = await getInfo();
  switch (info.platform) {
    case 'android':
      return { os: `Android_${info.osVersion}`, device: `${info.manufacturer}_${info.model}` };
    case 'ios':
      // Version 17.0 gives "iOS_17.0"; any other system name is passed on as reported.
      return {
        os: `${info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem}_${info.osVersion}`,
        device: info.model,
      };
    case 'web':
      return {};
  }
}
