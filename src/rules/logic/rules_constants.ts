import { productSiteUrl } from '../../common/framework/environment/deployment_settings';

let rulesUri: URL | null = null;

export const RulesConstants = {
  /** The participation rules document on the product's site; parsed once, on first use. */
  get rulesUri(): URL {
    rulesUri ??= new URL(`${productSiteUrl()}/agreement`);
    return rulesUri;
  },
};
