/*
 * Keeps one process-wide vendor services object that the app reads through the static instance
 * accessor and a platform package replaces through its setter. Until something is installed, a
 * read yields a stub whose members fail with UnimplementedError. The base constructor marks each
 * object it builds, and the setter accepts marked objects only, so a platform must install its
 * implementation before the app first uses a service.
 */
import { UnimplementedError } from './unimplemented_error';
import type { Vendor } from './vendor';
import type {
  IVendorAnalyticsService,
  IVendorCrashesService,
  IVendorDynamicLinkService,
  IVendorMetricsService,
  IVendorPushService,
} from './vendor_services';

// Instances made through the constructor below; only subclasses can be installed,
// so an object that merely looks like the interface is refused.
const verified = new WeakSet<object>();

/** The install point of the vendor services; starts as the stub. */
export abstract class IVendorServicesInterface {
  private static _instance: IVendorServicesInterface | undefined;

  protected constructor() {
    verified.add(this);
  }

  static get instance(): IVendorServicesInterface {
    // Made on first read because the stub class is declared further down: a static initializer
    // would run before that class exists and throw. Writing the field directly skips the setter's
    // check.
    IVendorServicesInterface._instance ??= new VendorServicesStub();
    return IVendorServicesInterface._instance;
  }

  static set instance(next: IVendorServicesInterface) {
    // A refused object leaves the earlier instance in place, as the throw comes before the
    // assignment.
    if (!verified.has(next)) {
      throw new TypeError('The vendor services implementation must extend IVendorServicesInterface.');
    }
    IVendorServicesInterface._instance = next;
  }

  abstract initializeApp(isStore: boolean): Promise<void>;
  abstract get push(): IVendorPushService;
  abstract get crashes(): IVendorCrashesService;
  abstract get analytics(): IVendorAnalyticsService;
  abstract get dynamicLinks(): IVendorDynamicLinkService;
  abstract get metrics(): IVendorMetricsService;
  abstract get vendor(): Vendor;
}

/** Implements nothing: every member fails until the platform installs an implementation. */
export class VendorServicesStub extends IVendorServicesInterface {
  constructor() {
    super();
  }

  initializeApp(_isStore: boolean): Promise<void> {
    // Fails through the promise, so a caller's catch on it works; the getters below throw at the
    // property read itself.
    return Promise.reject(new UnimplementedError('initializeApp() has not been implemented.'));
  }

  get push(): IVendorPushService {
    throw new UnimplementedError('push has not been implemented.');
  }

  get crashes(): IVendorCrashesService {
    throw new UnimplementedError('crashes has not been implemented.');
  }

  get analytics(): IVendorAnalyticsService {
    throw new UnimplementedError('analytics has not been implemented.');
  }

  get dynamicLinks(): IVendorDynamicLinkService {
    throw new UnimplementedError('dynamicLinks has not been implemented.');
  }

  get metrics(): IVendorMetricsService {
    throw new UnimplementedError('metrics has not been implemented.');
  }

  get vendor(): Vendor {
    throw new UnimplementedError('getVendor()');
  }
}
