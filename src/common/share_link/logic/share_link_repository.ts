/*
 * Turns an in-app link's universal URL into the URL to share: the same URL for the universal type,
 * otherwise a short link from the vendor service. If the platform lacks that service the universal
 * URL is returned; other errors go to the caller.
 */
import type { IVendorDynamicLinkService } from '@orbita/vendor_services_interface';
import { Log } from '../../framework/log/log';
import { OrbShareLinkType } from './orb_share_link_type';

export interface ShareLinkEnvironment {
  readonly androidPackageName: string;
  readonly appStoreId: string;
  readonly iosBundleIdentifier: string;
}

/**
 * Capacitor rejects with this code when the native side does not implement a call. The type checks
 * let any thrown value be passed in, even null or a string.
 */
function isUnavailable(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}

export class ShareLinkRepository {
  constructor(
    private readonly _environment: ShareLinkEnvironment,
    private readonly _dynamicLinks: () => Pick<IVendorDynamicLinkService, 'buildDynamicLink'>,
  ) {}

  async buildLink(url: URL, type: OrbShareLinkType): Promise<URL> {
    if (type === OrbShareLinkType.universal) return url;
    try {
      const short = await this._dynamicLinks().buildDynamicLink({
        link: url.toString(),
        androidPackageName: this._environment.androidPackageName,
        appStoreId: this._environment.appStoreId,
        iosBundleId: this._environment.iosBundleIdentifier,
      });
      // A reply that does not parse as a URL throws here, and that error is rethrown below, as it
      // lacks the code.
      return new URL(short);
    } catch (error) {
      // The vendor has closed its short-link service; a shell without it shares the universal link.
      if (!isUnavailable(error)) throw error;
      Log.i('Short links are not available; sharing the universal link');
      return url;
    }
  }
}
