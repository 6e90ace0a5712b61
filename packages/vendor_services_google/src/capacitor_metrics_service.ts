/*
 * Passes metrics calls on to the native plug-in, packing the arguments into the single options
 * object that Capacitor plug-in methods take. Failures reach the caller through the returned
 * promise.
 */
import type { IVendorMetricsService, MetricsErrorDescription } from '@orbita/vendor_services_interface';
import type { OrbMetricsPlugin } from './orb_vendor_plugin';

export class CapacitorMetricsService implements IVendorMetricsService {
  constructor(private readonly _plugin: OrbMetricsPlugin) {}

  activate(apiKey: string): Promise<void> {
    return this._plugin.activate({ apiKey });
  }

  /**
   * Two texts travel side by side: the error's own message as `message`, the caller's optional one
   * as `errorMessage`.
   */
  reportError(description: MetricsErrorDescription, message?: string): Promise<void> {
    return this._plugin.reportError({
      type: description.type,
      message: description.message,
      stack: description.stackTrace,
      errorMessage: message,
    });
  }

  reportUnhandledException(description: MetricsErrorDescription): Promise<void> {
    return this._plugin.reportUnhandledException({
      type: description.type,
      message: description.message,
      stack: description.stackTrace,
    });
  }

  reportEvent(name: string): Promise<void> {
    return this._plugin.reportEvent({ name });
  }
}
