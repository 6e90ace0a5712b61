interface ImportMetaEnv {
  readonly VITE_PRODUCTION_HOST?: string;
  readonly VITE_DYNAMIC_LINK_PREFIX?: string;
  readonly VITE_VENDOR_ANDROID_API_KEY?: string;
  readonly VITE_VENDOR_ANDROID_APP_ID?: string;
  readonly VITE_VENDOR_IOS_API_KEY?: string;
  readonly VITE_VENDOR_IOS_APP_ID?: string;
  readonly VITE_VENDOR_IOS_CLIENT_ID?: string;
  readonly VITE_VENDOR_IOS_BUNDLE_ID?: string;
  readonly VITE_VENDOR_IOS_DEV_API_KEY?: string;
  readonly VITE_VENDOR_IOS_DEV_APP_ID?: string;
  readonly VITE_VENDOR_IOS_DEV_CLIENT_ID?: string;
  readonly VITE_VENDOR_IOS_DEV_BUNDLE_ID?: string;
  readonly VITE_VENDOR_SENDER_ID?: string;
  readonly VITE_VENDOR_PROJECT_ID?: string;
  readonly VITE_VENDOR_STORAGE_BUCKET?: string;
}
