/*
 * Tells the server that this device gets the signed-in user's pushes, and withdraws that again.
 * Both requests carry the platform, worked out afresh at each call. Nothing is caught here, so a
 * failed send reaches the caller, which decides about a retry.
 */
import { Capacitor } from '@capacitor/core';
import type { VendorServicesHelper } from '../../framework/environment/vendor_services_helper';
import type { RequestSender } from '../../framework/network/request_sender';
import { PushEmptyResponse } from './network/push_empty_response';
import { PushRegisterRequest } from './network/push_register_request';
import { PushUnregisterRequest } from './network/push_unregister_request';
import { PushPlatform } from './push_platform';

/** The service's record of which device gets the signed-in user's pushes. */
export class PushRepository {
  constructor(
    private readonly _sender: RequestSender,
    private readonly _vendorHelper: Pick<VendorServicesHelper, 'isHuawei'>,
    private readonly _platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  /**
   * The iOS check comes first, so the Huawei flag counts only elsewhere: 'android' with the flag
   * gives huawei, and any other name without it gives android.
   */
  get platform(): PushPlatform {
    if (this._platform() === 'ios') return PushPlatform.ios;
    return this._vendorHelper.isHuawei ? PushPlatform.huawei : PushPlatform.android;
  }

  async registerPush(deviceId: string, pushToken: string): Promise<void> {
    await this._sender.send(
      new PushRegisterRequest(deviceId, pushToken, this.platform),
      new PushEmptyResponse(),
    );
  }

  /**
   * Sends no token or device id, just the platform.
   */
  async unregisterPush(): Promise<void> {
    await this._sender.send(new PushUnregisterRequest(this.platform), new PushEmptyResponse());
  }
}
