import type { IVendorAnalyticsService } from '@orbita/vendor_services_interface';
import type { OrbVendorPlugin } from './orb_vendor_plugin';

export class GoogleAnalyticsService implements IVendorAnalyticsService {
  constructor(private readonly _plugin: OrbVendorPlugin) {}

  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    return this._plugin.logEvent({ name, parameters });
  }
}
