import { ValueNotifier } from '@orbita/vendor_services_interface';
import type {
  IVendorAnalyticsService,
  IVendorCrashesService,
  IVendorPushService,
  VendorPush,
} from '@orbita/vendor_services_interface';

/** The build carries no vendor configuration file, so the vendor's own services cannot run. */
export class VendorServicesOffError extends Error {
  constructor() {
    super('The vendor services are off: the build has no vendor configuration file.');
    this.name = 'VendorServicesOffError';
  }
}

// Reported once, at start-up; after that the services quietly take nothing, so the rest of the
// app (and the targets after them in the analytics chain) go on working.
export const offCrashes: IVendorCrashesService = {
  recordError: () => Promise.resolve(),
  recordToolkitError: () => Promise.resolve(),
};

export const offAnalytics: IVendorAnalyticsService = {
  logEvent: () => Promise.resolve(),
};

/** No push service: never a token, never a push. */
export class OffPushService implements IVendorPushService {
  readonly push = new ValueNotifier<VendorPush | null>(null);
  readonly token = new ValueNotifier<string | null>(null);

  start(): Promise<void> {
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return Promise.resolve();
  }
}
