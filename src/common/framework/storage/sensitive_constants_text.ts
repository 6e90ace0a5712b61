import { sandboxUrl } from '../environment/deployment_settings.ts';
import { OrbEncoder } from '../formatters/orb_encoder.ts';
import type { ISensitiveConstantsStorage } from './i_sensitive_constants_storage.ts';

export type SensitiveConstantKey = keyof ISensitiveConstantsStorage;

export const sensitiveConstantKeys: readonly SensitiveConstantKey[] = [
  'serverAddressDev',
  'serverAddressTestLoad',
  'serverAddressUat',
  'webSocketAddressDev',
  'webSocketAddressTestLoad',
  'webSocketAddressUat',
  'authInitialAccessTokenDev',
  'authSoftwareStatementDev',
  'authInitialAccessTokenProd',
  'authSoftwareStatementProd',
  'yandexAppMetricaKey',
  'androidPackageNameDev',
  'androidPackageNameProd',
  'iosBundleIdDev',
  'iosBundleIdProd',
  'appStoreId',
];

/**
 * Values used when the build carries no constants text of its own: the test routes lead to the
 * sandbox, and the sign-on registration values are the sandbox's dummies. Real deployments
 * supply the whole text in VITE_SENSITIVE_CONSTANTS.
 */
export function defaultSensitiveConstants(sandbox: string): Record<SensitiveConstantKey, string> {
  // The sandbox serves the service's routes at its root, beside the sign-on.
  const api = sandbox;
  const webSocket = `${sandbox.replace(/^http/, 'ws')}/connection/websocket`;
  return {
    serverAddressDev: api,
    serverAddressTestLoad: api,
    serverAddressUat: api,
    webSocketAddressDev: webSocket,
    webSocketAddressTestLoad: webSocket,
    webSocketAddressUat: webSocket,
    authInitialAccessTokenDev: 'sandbox-initial-access-token',
    authSoftwareStatementDev: 'sandbox-software-statement',
    authInitialAccessTokenProd: '',
    authSoftwareStatementProd: '',
    yandexAppMetricaKey: '',
    androidPackageNameDev: 'ru.orbitadel.app.dev',
    androidPackageNameProd: 'ru.orbitadel.app',
    iosBundleIdDev: 'ru.orbitadel.app.dev',
    iosBundleIdProd: 'ru.orbitadel.app',
    appStoreId: '',
  };
}

/** A store build without constants of its own: production values only, nothing of the sandbox. */
function storeDefaultSensitiveConstants(): Record<SensitiveConstantKey, string> {
  const values = Object.fromEntries(sensitiveConstantKeys.map((key) => [key, '']));
  return {
    ...(values as Record<SensitiveConstantKey, string>),
    androidPackageNameProd: 'ru.orbitadel.app',
    iosBundleIdProd: 'ru.orbitadel.app',
  };
}

/** The compiled form: "key:value" pairs joined by commas, each part Base64 of its UTF-8 text. */
export function encodeSensitiveConstants(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(([key, value]) => `${OrbEncoder.encodeBase64(key)}:${OrbEncoder.encodeBase64(value)}`)
    .join(',');
}

/** The constants text of this build. */
export function compiledSensitiveConstantsText(env: ImportMetaEnv = import.meta.env): string {
  if (env.VITE_SENSITIVE_CONSTANTS) return env.VITE_SENSITIVE_CONSTANTS;
  return encodeSensitiveConstants(
    __BUILD_TYPE__ === 'store'
      ? storeDefaultSensitiveConstants()
      : defaultSensitiveConstants(sandboxUrl(env)),
  );
}
