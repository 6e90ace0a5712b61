export { VendorServicesGoogle } from './vendor_services_google';
export type { VendorRegistrationOptions } from './vendor_services_google';
export { VendorTestHooks } from './vendor_test_hooks';
export type { RecordedCrash, RecordedMetricsError } from './vendor_test_hooks';
export { vendorOptionsFor, UnsupportedPlatformError, dynamicLinkPrefix } from './vendor_options';
export type { VendorOptions, VendorPlatform } from './vendor_options';
