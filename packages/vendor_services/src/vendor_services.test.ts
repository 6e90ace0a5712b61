/*
 * Checks that the facade follows whichever implementation is installed: first the stub, where
 * every service is unimplemented, then the Google one. The installed instance is state shared by
 * all the tests, so each test must leave the stub behind.
 */
import {
  IVendorServicesInterface,
  UnimplementedError,
  Vendor,
  VendorServicesStub,
} from '@orbita/vendor_services_interface';
import { VendorServicesGoogle } from '@orbita/vendor_services_google';
import { VendorServices } from './vendor_services';

// Without this, the implementation registered by the last test would stay installed for whatever
// runs after it.
afterEach(() => {
  IVendorServicesInterface.instance = new VendorServicesStub();
});

describe('VendorServices under the stub', () => {
  it.each(['push', 'crashes', 'analytics', 'dynamicLinks', 'metrics'] as const)(
    '%s fails as not implemented',
    (member) => {
      // The getters throw at once, so the read is wrapped in a function; `initializeApp` instead
      // returns a promise that rejects.
      expect(() => VendorServices[member]).toThrow(UnimplementedError);
    },
  );

  it('vendor fails with "getVendor()", initializeApp rejects', async () => {
    expect(() => VendorServices.vendor).toThrow(new UnimplementedError('getVendor()'));
    await expect(VendorServices.initializeApp(true)).rejects.toBeInstanceOf(UnimplementedError);
  });

  it('is where the app starts before any implementation is installed', () => {
    expect(IVendorServicesInterface.instance).toBeInstanceOf(VendorServicesStub);
  });
});

describe('installing an implementation', () => {
  it('refuses an object that only looks like one', () => {
    // The cast silences the type checker, leaving the runtime check in the setter to refuse the
    // object.
    const lookalike = {
      initializeApp: () => Promise.resolve(),
      vendor: Vendor.google,
    } as unknown as IVendorServicesInterface;
    expect(() => {
      IVendorServicesInterface.instance = lookalike;
    }).toThrow(TypeError);
    // A refused assignment must leave the previous instance in place.
    expect(IVendorServicesInterface.instance).toBeInstanceOf(VendorServicesStub);
  });

  it('routes the facade to the installed services, each made once and shared', async () => {
    VendorServicesGoogle.registerWith({ platform: 'web' });
    expect(VendorServices.vendor).toBe(Vendor.google);
    expect(VendorServices.crashes).toBe(VendorServices.crashes);
    expect(VendorServices.push).toBe(VendorServices.push);
    await expect(VendorServices.initializeApp(false)).resolves.toBeUndefined();
  });
});
