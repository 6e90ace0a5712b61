import { deploymentSettingsFromEnv } from '../../../common/framework/environment/deployment_settings';
import { appUrlScheme } from '../../../common/framework/links/allowed_url_schemes';

/** Which addresses are the app's own links; deployment values. */
export interface UrlSchemeHosts {
  /** The app's own scheme, in which the app writes its links. */
  readonly appScheme: string;
  /** The scheme named after the app's bundle id, which the phones also deliver. */
  readonly bundleIdScheme: string;
  /** The product's web hosts; the first one is also the host of the universal links. */
  readonly productionHost: string;
  readonly devHost: string;
  readonly uatHost: string;
}

export function urlSchemeHostsFromEnv(env: ImportMetaEnv = import.meta.env): UrlSchemeHosts {
  const productionHost = deploymentSettingsFromEnv(env).productionHost.toLowerCase();
  return {
    appScheme: appUrlScheme,
    bundleIdScheme: (env.VITE_BUNDLE_ID_SCHEME || 'ru.orbitadel.app').toLowerCase(),
    productionHost,
    devHost: (env.VITE_WEB_HOST_DEV || `dev.${productionHost}`).toLowerCase(),
    uatHost: (env.VITE_WEB_HOST_UAT || `uat.${productionHost}`).toLowerCase(),
  };
}

let defaultHosts: UrlSchemeHosts | null = null;

/** The build's own hosts, read once. */
export function defaultUrlSchemeHosts(): UrlSchemeHosts {
  defaultHosts ??= urlSchemeHostsFromEnv();
  return defaultHosts;
}
