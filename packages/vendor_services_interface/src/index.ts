export { IVendorServicesInterface, VendorServicesStub } from './i_vendor_services_interface';
export { UnimplementedError } from './unimplemented_error';
export { Vendor } from './vendor';
export { BroadcastStream, ValueNotifier } from './value_notifier';
export type { IValueNotifier, IVendorStream, Listener } from './value_notifier';
export type {
  DynamicLinkParameters,
  IVendorAnalyticsService,
  IVendorCrashesService,
  IVendorDynamicLinkService,
  IVendorMetricsService,
  IVendorPushService,
  MetricsErrorDescription,
  ToolkitErrorDetails,
  VendorPush,
} from './vendor_services';
