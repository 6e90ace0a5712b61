import type { IVendorAnalyticsService } from '@orbita/vendor_services_interface';
import type { VendorTestHooks } from './vendor_test_hooks';

/** Stands in for the outside service in a plain browser: records what it was given. */
export class BrowserAnalyticsService implements IVendorAnalyticsService {
  constructor(private readonly _hooks: VendorTestHooks) {}

  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    this._hooks.analyticsEvents.push({ name, parameters });
    return Promise.resolve();
  }
}
