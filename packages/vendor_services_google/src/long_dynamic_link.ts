import type { DynamicLinkParameters } from '@orbita/vendor_services_interface';

/** The long form of a dynamic link under our prefix: the target and the app ids travel in the query. */
export function longDynamicLink(prefix: string, parameters: DynamicLinkParameters): string {
  const query = new URLSearchParams({
    link: parameters.link,
    apn: parameters.androidPackageName,
    amv: '0',
    ibi: parameters.iosBundleId,
    isi: parameters.appStoreId,
    imv: '0',
  });
  return `${prefix}/?${query.toString()}`;
}

/** The target of a dynamic link that opened the app, or null when the address is no such link. */
export function dynamicLinkTarget(prefix: string, address: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(prefix);
  } catch {
    return null;
  }
  if (url.protocol !== base.protocol || url.host !== base.host) return null;
  return url.searchParams.get('link') ?? address;
}
