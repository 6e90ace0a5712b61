import type { IVendorMetricsService, MetricsErrorDescription } from '@orbita/vendor_services_interface';
import type { VendorTestHooks } from './vendor_test_hooks';

/** Stands in for the outside service in a plain browser: records what it was given. */
export class BrowserMetricsService implements IVendorMetricsService {
  constructor(private readonly _hooks: VendorTestHooks) {}

  activate(apiKey: string): Promise<void> {
    // Only that it happened: the key is a secret and the hooks are visible to page scripts.
    this._hooks.metricsActivations.push(apiKey === '' ? '' : 'set');
    return Promise.resolve();
  }

  reportError(description: MetricsErrorDescription, message?: string): Promise<void> {
    this._hooks.metricsErrors.push({ description, message });
    return Promise.resolve();
  }

  reportUnhandledException(description: MetricsErrorDescription): Promise<void> {
    this._hooks.metricsUnhandled.push(description);
    return Promise.resolve();
  }

  reportEvent(name: string): Promise<void> {
    this._hooks.metricsEvents.push(name);
    return Promise.resolve();
  }
}
