import { deploymentSettingsFromEnv } from '../../common/framework/environment/deployment_settings';

let rulesUri: URL | null = null;

export const RulesConstants = {
  /** The participation rules document on the product's production site; parsed once, on first use. */
  get rulesUri(): URL {
    rulesUri ??= new URL(`https://${deploymentSettingsFromEnv().productionHost}/agreement`);
    return rulesUri;
  },
};
