/*
 * Builds the store addresses, taking each from its build variable when one is set and otherwise
 * composing it from an app id.
 */
import type { Environment } from '../../framework/environment/environment';

/** The app's pages in the stores; deployment values, derived from the app's ids unless the build names them. */
export interface WorkModeStoreLinks {
  readonly appStore: string;
  readonly googlePlay: string;
  readonly ruStore: string;
  readonly appGallery: string;
}

export function workModeStoreLinks(
  environment: Pick<Environment, 'appStoreId' | 'androidPackageName'>,
  env: ImportMetaEnv = import.meta.env,
): WorkModeStoreLinks {
  // Encoded because the ids end up in a path or a query value; 42 stays 42, while a slash would
  // become %2F.
  const appStoreId = encodeURIComponent(environment.appStoreId);
  const packageName = encodeURIComponent(environment.androidPackageName);
  // With || instead of ??, a variable set to an empty string falls back to the derived address
  // too.
  return {
    appStore: env.VITE_APP_STORE_URL || `https://apps.apple.com/app/id${appStoreId}`,
    googlePlay: env.VITE_GOOGLE_PLAY_URL || `https://play.google.com/store/apps/details?id=${packageName}`,
    ruStore: env.VITE_RUSTORE_URL || `https://www.rustore.ru/catalog/app/${packageName}`,
    appGallery: env.VITE_APP_GALLERY_URL || `https://appgallery.huawei.com/app/${packageName}`,
  };
}
