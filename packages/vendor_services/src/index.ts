export { VendorServices } from './vendor_services';
