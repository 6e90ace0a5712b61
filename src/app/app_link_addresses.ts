import { productSiteUrl } from '../common/framework/environment/deployment_settings';
import type { AppLinkAddresses } from './app_coordinators';

const settings = import.meta.env as Readonly<Record<string, string | undefined>>;

/** The policy documents of the sign-in page; each deployment may point elsewhere. */
export function appLinkAddresses(): AppLinkAddresses {
  const site = productSiteUrl();
  return {
    privacyPolicy: settings.VITE_PRIVACY_POLICY_URL || `${site}/privacy-policy`,
    personalDataPolicy: settings.VITE_PERSONAL_DATA_POLICY_URL || `${site}/personal-data-policy`,
  };
}
