export { VendorServicesGoogle, exposeVendorTestHooks } from './vendor_services_google';
export type { VendorRegistrationOptions } from './vendor_services_google';
export { VendorTestHooks } from './vendor_test_hooks';
export type { RecordedCrash, RecordedMetricsError } from './vendor_test_hooks';
export type { VendorPlatform } from './vendor_options';
export { VendorServicesOffError } from './off_services';
export { InjectedServiceFailure, VendorServiceName } from './failing_service';
