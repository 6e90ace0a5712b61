/*
 * Declares the read-only deployment values and the key under which the container holds their
 * implementation.
 */
import { token } from '../di/di_container.ts';

/** Deployment values compiled into the build; each is "" when the build lacks it. */
export interface ISensitiveConstantsStorage {
  readonly serverAddressDev: string;
  readonly serverAddressTestLoad: string;
  readonly serverAddressUat: string;
  readonly webSocketAddressDev: string;
  readonly webSocketAddressTestLoad: string;
  readonly webSocketAddressUat: string;
  readonly authInitialAccessTokenDev: string;
  readonly authSoftwareStatementDev: string;
  readonly authInitialAccessTokenProd: string;
  readonly authSoftwareStatementProd: string;
  readonly yandexAppMetricaKey: string;
  readonly androidPackageNameDev: string;
  readonly androidPackageNameProd: string;
  readonly iosBundleIdDev: string;
  readonly iosBundleIdProd: string;
  readonly appStoreId: string;
}

/**
 * Shares the interface's name, which TypeScript allows because types and values live in separate
 * namespaces; the interface is erased at run time, so the container needs this value as its key.
 */
export const ISensitiveConstantsStorage = token<ISensitiveConstantsStorage>('ISensitiveConstantsStorage');
