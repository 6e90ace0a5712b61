// Build-time setting of the sign-in browser (see the .env.* files).
interface ImportMetaEnv {
  /** The app's own redirect address on phones; the native shells register its scheme. */
  readonly VITE_SSO_NATIVE_REDIRECT_URI?: string;
}
