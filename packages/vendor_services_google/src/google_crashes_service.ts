import type { IVendorCrashesService, ToolkitErrorDetails } from '@orbita/vendor_services_interface';
import type { OrbVendorPlugin } from './orb_vendor_plugin';
import { nativeErrorFields } from './orb_vendor_plugin';

export class GoogleCrashesService implements IVendorCrashesService {
  constructor(private readonly _plugin: OrbVendorPlugin) {}

  recordError(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): Promise<void> {
    return this._plugin.recordError({ ...nativeErrorFields(error, stack), fatal, reason });
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    return this._plugin.recordToolkitError({
      ...nativeErrorFields(details.error, details.stack),
      library: details.library,
      context: details.context,
    });
  }
}
