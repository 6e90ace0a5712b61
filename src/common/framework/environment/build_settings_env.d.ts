// Build-time settings read by the environment and the constants store (see the .env.* files).
interface ImportMetaEnv {
  readonly VITE_SANDBOX_URL?: string;
  readonly VITE_SENSITIVE_CONSTANTS?: string;
  readonly VITE_PRODUCTION_HOST?: string;
  readonly VITE_AUTH_URL_TEST?: string;
  readonly VITE_AUTH_URL_PROD?: string;
  readonly VITE_AUTH_SOFTWARE_ID_TEST?: string;
  readonly VITE_AUTH_SOFTWARE_ID_PROD?: string;
  readonly VITE_API_CLIENT_ID?: string;
  readonly VITE_BUNDLE_ID_SCHEME?: string;
  readonly VITE_WEB_HOST_DEV?: string;
  readonly VITE_WEB_HOST_UAT?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_GOOGLE_PLAY_URL?: string;
  readonly VITE_RUSTORE_URL?: string;
  readonly VITE_APP_GALLERY_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_MAP_TILES_URL_TEST?: string;
  readonly VITE_MAP_TILES_URL_PROD?: string;
  /** Tester builds only; never committed, never logged. */
  readonly VITE_QUICK_LOGIN_SUFFIX?: string;
}
