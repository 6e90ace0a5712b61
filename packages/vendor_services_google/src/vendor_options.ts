/**
 * Names the platforms and derives the product host and link prefix from the build's environment,
 * with fallbacks for unset values.
 */
export type VendorPlatform = 'android' | 'ios' | 'web';

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

export function productWebHost(env: Env = import.meta.env): string {
  // With ||, an empty text falls back just like an undefined one.
  return env.VITE_PRODUCTION_HOST || 'orbita-del.ru';
}

export function dynamicLinkPrefix(env: Env = import.meta.env): string {
  return (env.VITE_DYNAMIC_LINK_PREFIX || `https://link.${productWebHost(env)}`).replace(/\/+$/, '');
}
