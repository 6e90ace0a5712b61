/** One option set of the vendor project; deployment configuration, never built into the code. */
export interface VendorOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export type VendorPlatform = 'android' | 'ios' | 'web';

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

export class UnsupportedPlatformError extends Error {
  constructor(platform: string) {
    super(`Vendor options are not configured for the platform "${platform}".`);
    this.name = 'UnsupportedPlatformError';
  }
}

/** Android has one set; iOS a store set and a development set (its own bundle id). */
export function vendorOptionsFor(
  platform: VendorPlatform,
  isStore: boolean,
  env: Env = import.meta.env,
): VendorOptions {
  const shared = {
    messagingSenderId: env.VITE_VENDOR_SENDER_ID ?? '',
    projectId: env.VITE_VENDOR_PROJECT_ID ?? '',
    storageBucket: env.VITE_VENDOR_STORAGE_BUCKET ?? '',
  };
  switch (platform) {
    case 'android':
      return {
        ...shared,
        apiKey: env.VITE_VENDOR_ANDROID_API_KEY ?? '',
        appId: env.VITE_VENDOR_ANDROID_APP_ID ?? '',
      };
    case 'ios':
      return isStore
        ? {
            ...shared,
            apiKey: env.VITE_VENDOR_IOS_API_KEY ?? '',
            appId: env.VITE_VENDOR_IOS_APP_ID ?? '',
            iosClientId: env.VITE_VENDOR_IOS_CLIENT_ID ?? '',
            iosBundleId: env.VITE_VENDOR_IOS_BUNDLE_ID ?? '',
          }
        : {
            ...shared,
            apiKey: env.VITE_VENDOR_IOS_DEV_API_KEY ?? '',
            appId: env.VITE_VENDOR_IOS_DEV_APP_ID ?? '',
            iosClientId: env.VITE_VENDOR_IOS_DEV_CLIENT_ID ?? '',
            iosBundleId: env.VITE_VENDOR_IOS_DEV_BUNDLE_ID ?? '',
          };
    case 'web':
      throw new UnsupportedPlatformError(platform);
  }
}

export function productWebHost(env: Env = import.meta.env): string {
  return env.VITE_PRODUCTION_HOST || 'orbita-del.ru';
}

export function dynamicLinkPrefix(env: Env = import.meta.env): string {
  return (env.VITE_DYNAMIC_LINK_PREFIX || `https://link.${productWebHost(env)}`).replace(/\/+$/, '');
}
