import { currentBuildType } from '../environment/build_type.ts';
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
    // The sandbox's dummy statement, signed with the sandbox's own key.
    authSoftwareStatementDev:
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzb2Z0d2FyZV9pZCI6Im9yYml0YS1kZWwtbW9iaWxlLXRlc3QiLCJyZWRpcmVjdF91cmlzIjpbIm9yYmFwcDovL2xvZ2luIiwiaHR0cDovLzEyNy4wLjAuMS9zc29fcmVkaXJlY3QuaHRtbCIsImh0dHA6Ly9sb2NhbGhvc3Qvc3NvX3JlZGlyZWN0Lmh0bWwiXSwiZ3JhbnRfdHlwZXMiOlsiYXV0aG9yaXphdGlvbl9jb2RlIiwiY2xpZW50X2NyZWRlbnRpYWxzIl0sInRva2VuX2VuZHBvaW50X2F1dGhfbWV0aG9kIjoiY2xpZW50X3NlY3JldF9iYXNpYyJ9.PVrLMHAxDad4--cGfXkoTYOx8qS-eg4exixH3Vq13x4',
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
    currentBuildType === 'store'
      ? storeDefaultSensitiveConstants()
      : defaultSensitiveConstants(sandboxUrl(env)),
  );
}
