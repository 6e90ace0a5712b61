import type { IVendorCrashesService, ToolkitErrorDetails } from '@orbita/vendor_services_interface';
import type { VendorTestHooks } from './vendor_test_hooks';

/** Stands in for the outside service in a plain browser: records what it was given. */
export class BrowserCrashesService implements IVendorCrashesService {
  constructor(private readonly _hooks: VendorTestHooks) {}

  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): Promise<void> {
    this._hooks.crashes.push({ error, stack, fatal, reason });
    return Promise.resolve();
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    this._hooks.toolkitErrors.push(details);
    return Promise.resolve();
  }
}
