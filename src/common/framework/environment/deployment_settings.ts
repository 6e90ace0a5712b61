import { currentBuildType } from './build_type.ts';

/**
 * The local sandbox's address; debug builds talk to it unless the build says otherwise. The
 * store build knows no sandbox, so none of this reaches its bundle.
 */
export function sandboxUrl(env: ImportMetaEnv = import.meta.env): string {
  if (currentBuildType === 'store') return '';
  return trimSlashes(env.VITE_SANDBOX_URL || 'http://127.0.0.1:4010');
}

/**
 * Scheme and host of the product's own web pages (rules, policies, help). Testers' builds take
 * the sandbox's stand-ins, so they work with no internet.
 */
export function productSiteUrl(env: ImportMetaEnv = import.meta.env): string {
  if (currentBuildType !== 'store') return sandboxUrl(env);
  return `https://${deploymentSettingsFromEnv(env).productionHost}`;
}

/** Deployment values that are not secret but differ per deployment. */
export interface DeploymentSettings {
  /** Host of the production service, its web links and its web socket. */
  readonly productionHost: string;
  /** Scheme and host of the test single sign-on (the sandbox unless the build says otherwise). */
  readonly authUrlTest: string;
  readonly authUrlProd: string;
  readonly authSoftwareIdTest: string;
  readonly authSoftwareIdProd: string;
  /** The map tile service of the test routes (the sandbox unless the build says otherwise) and of production. */
  readonly mapTilesUrlTest: string;
  readonly mapTilesUrlProd: string;
}

export function deploymentSettingsFromEnv(env: ImportMetaEnv = import.meta.env): DeploymentSettings {
  return {
    productionHost: env.VITE_PRODUCTION_HOST || 'orbita-del.ru',
    authUrlProd: trimSlashes(env.VITE_AUTH_URL_PROD || 'https://sso.orbita-del.ru'),
    authSoftwareIdProd: env.VITE_AUTH_SOFTWARE_ID_PROD || 'orbita-del-mobile',
    mapTilesUrlProd: trimSlashes(env.VITE_MAP_TILES_URL_PROD || 'https://tiles.orbita-del.ru'),
    ...testSettingsFromEnv(env),
  };
}

type TestSettings = Pick<DeploymentSettings, 'authUrlTest' | 'authSoftwareIdTest' | 'mapTilesUrlTest'>;

/** The store build always takes the production route, so it carries no test settings at all. */
function testSettingsFromEnv(env: ImportMetaEnv): TestSettings {
  if (currentBuildType === 'store') return {} as TestSettings;
  return {
    authUrlTest: trimSlashes(env.VITE_AUTH_URL_TEST || sandboxUrl(env)),
    authSoftwareIdTest: env.VITE_AUTH_SOFTWARE_ID_TEST || 'orbita-del-mobile-test',
    mapTilesUrlTest: trimSlashes(env.VITE_MAP_TILES_URL_TEST || sandboxUrl(env)),
  };
}

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}
