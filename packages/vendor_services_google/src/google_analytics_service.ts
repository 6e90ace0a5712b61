/*
 * Hands a named event and its optional parameters to the analytics plug-in in the shape that
 * plug-in takes.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { IVendorAnalyticsService } from '@orbita/vendor_services_interface';

type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

/** The vendor's usage analytics through its maintained plug-in. */
export class GoogleAnalyticsService implements IVendorAnalyticsService {
  constructor(private readonly _plugin: AnalyticsPlugin) {}

  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    // The spread gives the plug-in an object of its own, not the caller's read-only record;
    // without parameters, params stays undefined instead of becoming {}.
    return this._plugin.logEvent({ name, params: parameters === undefined ? undefined : { ...parameters } });
  }
}
