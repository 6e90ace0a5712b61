import { Capacitor } from '@capacitor/core';
import { VendorServices } from '@orbita/vendor_services';

/** Questions about the outside-services vendor the app was built with. */
export class VendorServicesHelper {
  constructor(
    private readonly _platform: () => string = () => Capacitor.getPlatform(),
    private readonly _vendor: () => string = () => VendorServices.vendor,
  ) {}

  /** Only Android builds can carry another vendor; the bridge is asked only there. */
  get isHuawei(): boolean {
    return this._platform() === 'android' && this._vendor() === 'huawei';
  }
}
