import { ValueNotifier } from '@orbita/vendor_services_interface';
import type { IVendorPushService, VendorPush } from '@orbita/vendor_services_interface';
import type { VendorTestHooks } from './vendor_test_hooks';

/** Stands in for the outside service in a plain browser: records what it was given. */
export class BrowserPushService implements IVendorPushService {
  readonly push = new ValueNotifier<VendorPush | null>(null);
  readonly token = new ValueNotifier<string | null>(null);
  private _started = false;

  constructor(hooks: VendorTestHooks) {
    hooks.connectPush((data) => {
      // A stopped receiver hears nothing, as on a phone after log-out.
      if (!this._started) return false;
      this.push.value = { data: { ...data } };
      return true;
    });
    hooks.connectLaunchPush((data) => {
      this.push.value = { data: { ...data } };
    });
    hooks.connectToken((token) => {
      this.token.value = token;
    });
  }

  get isStarted(): boolean {
    return this._started;
  }

  start(): Promise<void> {
    this._started = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._started = false;
    this.token.value = null;
    return Promise.resolve();
  }
}
