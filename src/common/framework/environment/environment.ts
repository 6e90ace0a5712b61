import { Capacitor } from '@capacitor/core';
import type { IPreferencesStorage } from '../storage/i_preferences_storage.ts';
import type { ISensitiveConstantsStorage } from '../storage/i_sensitive_constants_storage.ts';
import { type BuildType, currentBuildType, isDebugBuild } from './build_type.ts';
import { type DeploymentSettings, deploymentSettingsFromEnv } from './deployment_settings.ts';
import { ServerRoute } from './server_route.ts';

export interface EnvironmentOptions {
  /** "ios", "android" or "web"; the running platform unless a test says otherwise. */
  readonly platform?: () => string;
  readonly deployment?: DeploymentSettings;
}

const defaultRoutes: Readonly<Record<BuildType, ServerRoute>> = {
  store: ServerRoute.production,
  internal: ServerRoute.development,
  autotest: ServerRoute.testLoad,
};

/**
 * Which servers and identifiers this build uses. It keeps no state: every getter reads the
 * preferences object as it is now, so a tester's change applies to the next request.
 */
export class Environment {
  private readonly _platform: () => string;
  private readonly _deployment: DeploymentSettings;

  constructor(
    readonly buildType: BuildType,
    private readonly _preferences: IPreferencesStorage,
    private readonly _constants: ISensitiveConstantsStorage,
    options: EnvironmentOptions = {},
  ) {
    this._platform = options.platform ?? (() => Capacitor.getPlatform());
    this._deployment = options.deployment ?? deploymentSettingsFromEnv();
  }

  /**
   * Read at run time, so a getter cannot drop testers' code from the store bundle: the places
   * that reach testers' settings test `currentBuildType` themselves first.
   */
  get isDebugBuild(): boolean {
    return isDebugBuild(this.buildType);
  }

  /** The build type's own route; the launcher stores it when nothing is stored yet. */
  get defaultServerRoute(): ServerRoute {
    return defaultRoutes[this.buildType];
  }

  get serverRoute(): ServerRoute {
    const stored = this._preferences.serverRoute;
    return this.isDebugBuild && stored !== null ? stored : this.defaultServerRoute;
  }

  get isCustomServerAddressEnabled(): boolean {
    if (currentBuildType === 'store' || !this.isDebugBuild) return false;
    const address = this._preferences.customServerAddress ?? '';
    return address !== '' && this._preferences.isCustomServerEnabled === true;
  }

  get serverAddress(): string {
    if (currentBuildType !== 'store' && this.isCustomServerAddressEnabled) {
      return this._preferences.customServerAddress ?? '';
    }
    switch (this.serverRoute) {
      case ServerRoute.development:
        return this._constants.serverAddressDev;
      case ServerRoute.testLoad:
        return this._constants.serverAddressTestLoad;
      case ServerRoute.uat:
        return this._constants.serverAddressUat;
      case ServerRoute.production:
        return `https://${this._deployment.productionHost}/api`;
    }
  }

  /** Follows the route only: a custom server address has its socket on the route's server. */
  get webSocketAddress(): string {
    switch (this.serverRoute) {
      case ServerRoute.development:
        return this._constants.webSocketAddressDev;
      case ServerRoute.testLoad:
        return this._constants.webSocketAddressTestLoad;
      case ServerRoute.uat:
        return this._constants.webSocketAddressUat;
      case ServerRoute.production:
        return `wss://${this._deployment.productionHost}/connection/websocket`;
    }
  }

  /** The map tile service of the current route; the map asks it for /tiles. */
  get mapTilesAddress(): string {
    if (currentBuildType === 'store' || this._isProductionAuth) return this._deployment.mapTilesUrlProd;
    return this._deployment.mapTilesUrlTest;
  }

  /** Scheme and host of the single sign-on of the current route. */
  get authBaseUrl(): string {
    if (currentBuildType === 'store' || this._isProductionAuth) return this._deployment.authUrlProd;
    return this._deployment.authUrlTest;
  }

  get authHost(): string {
    return new URL(this.authBaseUrl).host;
  }

  get authInitialAccessToken(): string {
    return this._isProductionAuth
      ? this._constants.authInitialAccessTokenProd
      : this._constants.authInitialAccessTokenDev;
  }

  get authSoftwareStatement(): string {
    return this._isProductionAuth
      ? this._constants.authSoftwareStatementProd
      : this._constants.authSoftwareStatementDev;
  }

  get authSoftwareId(): string {
    if (currentBuildType === 'store' || this._isProductionAuth) return this._deployment.authSoftwareIdProd;
    return this._deployment.authSoftwareIdTest;
  }

  /** Follows the build type, never the route: share links name the app that is installed. */
  get iosBundleIdentifier(): string {
    return this.isDebugBuild ? this._constants.iosBundleIdDev : this._constants.iosBundleIdProd;
  }

  get androidPackageName(): string {
    return this.isDebugBuild ? this._constants.androidPackageNameDev : this._constants.androidPackageNameProd;
  }

  get appStoreId(): string {
    return this._constants.appStoreId;
  }

  get storeReviewUrl(): string {
    switch (this._platform()) {
      case 'ios':
        return `https://apps.apple.com/app/id${encodeURIComponent(this.appStoreId)}?action=write-review`;
      case 'android':
        return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.androidPackageName)}`;
      default:
        return '';
    }
  }

  /** Whether a tester asked to see every analytics event on screen. */
  get isAnalyticsDebugOn(): boolean {
    if (currentBuildType === 'store') return false;
    return this.isDebugBuild && this._preferences.isAnalyticsDebugEnabled === true;
  }

  /** The production host, for recognising the product's own web links. */
  get productionHost(): string {
    return this._deployment.productionHost;
  }

  async setServerRoute(route: ServerRoute): Promise<void> {
    this._preferences.serverRoute = route;
    await this._preferences.save();
  }

  // Only the debug pages call the testers' setters, and the store bundle has none.
  async setCustomServerAddress(address: string): Promise<void> {
    if (currentBuildType === 'store') return;
    this._preferences.customServerAddress = address;
    await this._preferences.save();
  }

  async setCustomServerAddressEnabled(enabled: boolean): Promise<void> {
    if (currentBuildType === 'store') return;
    this._preferences.isCustomServerEnabled = enabled;
    await this._preferences.save();
  }

  async setAnalyticsDebugEnabled(enabled: boolean): Promise<void> {
    if (currentBuildType === 'store') return;
    this._preferences.isAnalyticsDebugEnabled = enabled;
    await this._preferences.save();
  }

  async setTimeOfLastReadNotification(time: number): Promise<void> {
    this._preferences.timeOfLastReadNotification = time;
    await this._preferences.save();
  }

  private get _isProductionAuth(): boolean {
    return this.serverRoute === ServerRoute.production;
  }
}
