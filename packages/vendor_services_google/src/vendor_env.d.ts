/**
 * Declares two optional build-time texts; code reading them must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_PRODUCTION_HOST?: string;
  readonly VITE_DYNAMIC_LINK_PREFIX?: string;
}
