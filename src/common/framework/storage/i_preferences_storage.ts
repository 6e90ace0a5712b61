import { token } from '../di/di_container.ts';
import type { ServerRoute } from '../environment/server_route.ts';
import type { Version } from '../version/version.ts';

/**
 * The app's plain settings as one object: users change a field in memory, then `save` writes
 * every setting back.
 */
export interface IPreferencesStorage {
  applicationWasLaunchedOnce: boolean | null;
  /** In memory only: the notifications skip lasts as long as the process. */
  notificationsPermissionSkipDate: Date | null;
  /** In memory only, like the skip date. */
  notificationsPermissionsSkipRunsCount: number | null;
  geolocationPermissionSkipDate: Date | null;
  geolocationPermissionsSkipRunsCount: number | null;
  isAndroidGeolocationRationaleShown: boolean | null;
  isAndroidGeolocationAllowClicked: boolean | null;
  isAndroidGeolocationPermanentlyDenied: boolean | null;
  customServerAddress: string | null;
  isCustomServerEnabled: boolean | null;
  debugUserId: string | null;
  serverRoute: ServerRoute | null;
  isAnalyticsDebugEnabled: boolean | null;
  featureOverrides: Map<string, boolean>;
  appVersionOverride: Version | null;
  minSupportedVersionOverride: Version | null;
  latestAppVersionOverride: Version | null;
  timeOfLastReadNotification: number | null;
  isCivAppsTutorialShown: boolean | null;
  shownOnboardingEvents: string[];
  isUserOpenedCivAppsDrawer: boolean | null;
  latestNotifiedAppVersion: Version | null;
  reportReceiveTimeoutInSeconds: number | null;
  reportSendTimeoutInSeconds: number | null;
  taskReceiveTimeoutInSeconds: number | null;
  taskSendTimeoutInSeconds: number | null;
  /**
   * A log-out could not delete the sign-in credentials from the secure store: they sign nobody
   * in, and the next start deletes them.
   */
  isCredentialsRemovalPending: boolean | null;

  /** Reads every stored setting into this object. */
  load(): Promise<void>;
  /** Writes every stored setting; refused before the first `load`. */
  save(): Promise<void>;
  /** Resets the Android location flags at log-out. */
  clear(): Promise<void>;
}

export const IPreferencesStorage = token<IPreferencesStorage>('IPreferencesStorage');
