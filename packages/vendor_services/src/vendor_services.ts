/*
 * Forwards each call and property read to the implementation installed in
 * `IVendorServicesInterface.instance`. It keeps no state of its own, so installing another
 * implementation takes effect on the next access.
 */
import { IVendorServicesInterface } from '@orbita/vendor_services_interface';
import type {
  IVendorAnalyticsService,
  IVendorCrashesService,
  IVendorDynamicLinkService,
  IVendorMetricsService,
  IVendorPushService,
  Vendor,
} from '@orbita/vendor_services_interface';

/** The app's one way to the outside push, crash, analytics, link and metrics services. */
export const VendorServices = {
  initializeApp(isStore: boolean): Promise<void> {
    return IVendorServicesInterface.instance.initializeApp(isStore);
  },
  // The services are getters, not plain fields: a field would be read once at module load and stay
  // bound to the instance of that moment.
  get push(): IVendorPushService {
    return IVendorServicesInterface.instance.push;
  },
  get crashes(): IVendorCrashesService {
    return IVendorServicesInterface.instance.crashes;
  },
  get analytics(): IVendorAnalyticsService {
    return IVendorServicesInterface.instance.analytics;
  },
  get dynamicLinks(): IVendorDynamicLinkService {
    return IVendorServicesInterface.instance.dynamicLinks;
  },
  get metrics(): IVendorMetricsService {
    return IVendorServicesInterface.instance.metrics;
  },
  get vendor(): Vendor {
    return IVendorServicesInterface.instance.vendor;
  },
} as const;
