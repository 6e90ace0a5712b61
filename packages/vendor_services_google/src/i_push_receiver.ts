import type { IValueNotifier, VendorPush } from '@orbita/vendor_services_interface';

export interface IPushReceiver {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The last push the user is to act on; null until the first. */
  readonly push: IValueNotifier<VendorPush | null>;
}
