import { Capacitor } from '@capacitor/core';
import type { AnalyticsSender } from '../../framework/analytics/analytics_sender';
import { currentBuildType } from '../../framework/environment/build_type';
import { Log } from '../../framework/log/log';
import { errorText } from '../../framework/log/error_description';
import type { IPermissionHandler } from '../../framework/permissions/i_permission_handler';
import { Permission } from '../../framework/permissions/permission';
import { PermissionStatus } from '../../framework/permissions/permission_status';
import { BroadcastStreamController, type IBroadcastStream } from '../../framework/state/broadcast_stream';
import type { IPreferencesStorage } from '../../framework/storage/i_preferences_storage';
import type { ISecureStorage } from '../../framework/storage/i_secure_storage';
import { systemClock, type IClock } from '../../framework/time/clock';
import type { IErrorHandlerAuthDelegate } from '../../framework/ui/error_handler/error_handler_auth_delegate';
import type { IDebugAuthHandler } from './i_debug_auth_handler';
import type { ILauncherStartupPermissionsDelegate } from './i_launcher_startup_permissions_delegate';
import type { IServerLogoutHandler } from './i_server_logout_handler';
import {
  LauncherAuthRepositoryEvents,
  type LauncherAuthRepositoryEvent,
} from './launcher_auth_repository_events';
import type { ILauncherPushReceiver, ILauncherPushTokenHandler } from './launcher_push_services';
import { reportError } from '../../framework/log/report_failure';

export interface LauncherAuthRepositoryOptions {
  /** "ios", "android" or "web"; the running platform unless a test says otherwise. */
  readonly platform?: () => string;
  readonly clock?: IClock;
  /** Deletes the app's temporary files; the web build keeps none. */
  readonly clearCache?: () => Promise<void>;
}

/**
 * Owns whether the user is signed in: the start-up check, log-in and log-out, the push services
 * that go with them, and the streams that tell the rest of the app.
 */
export class LauncherAuthRepository
  implements IErrorHandlerAuthDelegate, IDebugAuthHandler, ILauncherStartupPermissionsDelegate
{
  private readonly _logoutController = new BroadcastStreamController<void>();
  private readonly _loginController = new BroadcastStreamController<void>();
  private readonly _eventController = new BroadcastStreamController<LauncherAuthRepositoryEvent>();
  private readonly _platform: () => string;
  private readonly _clock: IClock;
  private readonly _clearCacheFiles: () => Promise<void>;
  // Log-in and log-out run one after another: a log-out that overtook a log-in would leave a
  // signed-out store behind a signed-in app.
  private _queue: Promise<unknown> = Promise.resolve();
  // Set while permission pages are on screen, so that only their first answer logs in.
  private _awaitingPermissions = false;

  constructor(
    private readonly _secureStorage: ISecureStorage,
    private readonly _preferences: IPreferencesStorage,
    private readonly _serverLogoutHandler: IServerLogoutHandler,
    private readonly _permissionHandler: IPermissionHandler,
    private readonly _analytics: Pick<AnalyticsSender, 'activateStats'>,
    private readonly _pushReceiver: ILauncherPushReceiver,
    private readonly _pushTokenHandler: ILauncherPushTokenHandler,
    options: LauncherAuthRepositoryOptions = {},
  ) {
    this._platform = options.platform ?? (() => Capacitor.getPlatform());
    this._clock = options.clock ?? systemClock;
    this._clearCacheFiles = options.clearCache ?? (() => Promise.resolve());
  }

  get logoutStream(): IBroadcastStream<void> {
    return this._logoutController.stream;
  }

  get loginStream(): IBroadcastStream<void> {
    return this._loginController.stream;
  }

  get eventStream(): IBroadcastStream<LauncherAuthRepositoryEvent> {
    return this._eventController.stream;
  }

  /** The start-up check, run during the splash and again by the gate's retry. */
  initialize(): Promise<void> {
    return this._announcingFailure(async () => {
      if (this._secureStorage.accessToken === null) {
        this._eventController.add(LauncherAuthRepositoryEvents.logOut);
        return;
      }
      await this._checkPermissions();
    });
  }

  /** The sign-in page's attempt succeeded: ask for permissions, then log in. */
  notifyAuthSucceeded(): Promise<void> {
    return this._announcingFailure(() => this._checkPermissions());
  }

  notifyStartupPermissionsResolved(): Promise<void> {
    if (!this._awaitingPermissions) return Promise.resolve();
    this._awaitingPermissions = false;
    return this._announcingFailure(() => this.logIn());
  }

  logIn(): Promise<void> {
    return this._serially(() => this._logIn());
  }

  logOut(): Promise<void> {
    return this._serially(() => this._logOut());
  }

  resetAuthFromErrorHandler(): Promise<void> {
    return this.logOut();
  }

  async debugLogin(accessToken: string): Promise<void> {
    // A store build has no debug tools; nothing there may plant a token.
    if (currentBuildType === 'store') return;
    this._secureStorage.accessToken = accessToken;
    await this._secureStorage.save();
    this._reportFailure(this.logIn());
  }

  debugLogout(): Promise<void> {
    if (this._secureStorage.accessToken === null) return Promise.resolve();
    return this.logOut();
  }

  private async _checkPermissions(): Promise<void> {
    const permissions = await this._permissionHandler.getDeniedStartupPermissions(this._clock.now());
    if (permissions.length > 0) {
      this._awaitingPermissions = true;
      this._eventController.add(LauncherAuthRepositoryEvents.requestPermissions(permissions));
      return;
    }
    await this.logIn();
  }

  private async _logIn(): Promise<void> {
    await this._secureStorage.load();
    await this._preferences.load();
    if (this._preferences.isCredentialsRemovalPending === true) {
      // The sign-in that got here wrote every credential anew, over what a log-out had left.
      this._preferences.isCredentialsRemovalPending = false;
      await attempt(() => this._preferences.save());
    }
    await this._analytics.activateStats();
    this._reportFailure(this._startBackgroundServices());
    this._loginController.add();
    this._eventController.add(LauncherAuthRepositoryEvents.logIn);
  }

  // Every step is tried, whichever failed before it, and the user always ends signed out: a
  // log-out that stopped half-way would leave him in an app whose credentials are gone.
  private async _logOut(): Promise<void> {
    this._awaitingPermissions = false;
    // Whatever the notification permission says now: a registration left behind would bring
    // this user's pushes to the next user of the device. One that cannot stop must not keep the
    // user signed in.
    await attempt(() => this._pushTokenHandler.stop());
    await attempt(() => this._pushReceiver.stop());
    await attempt(() => this._serverLogoutHandler.logout());
    const credentialsRemoved = await attempt(() => this._secureStorage.clear());
    await attempt(() => this._preferences.clear());
    if (!credentialsRemoved) await this._markCredentialsLeft();
    await attempt(() => this._analytics.activateStats());
    await this._clearCache();
    this._logoutController.add();
    this._eventController.add(LauncherAuthRepositoryEvents.logOut);
  }

  // Kept in the preferences, which a failing keychain leaves working, so that the next start
  // deletes what is left rather than signing the user in with it.
  private async _markCredentialsLeft(): Promise<void> {
    this._preferences.isCredentialsRemovalPending = true;
    await attempt(() => this._preferences.save());
  }

  private async _startBackgroundServices(): Promise<void> {
    // iOS asks for the notification permission itself on the first push registration.
    if (this._platform() === 'ios' && !(await this._isNotificationsGranted())) return;
    this._pushTokenHandler.start();
    await this._pushReceiver.start();
  }

  private async _isNotificationsGranted(): Promise<boolean> {
    return (
      (await this._permissionHandler.getPermissionStatus(Permission.notifications)) ===
      PermissionStatus.granted
    );
  }

  private async _clearCache(): Promise<void> {
    try {
      await this._clearCacheFiles();
    } catch (error) {
      Log.d(`Error clearing cache: ${errorText(error)}`);
    }
  }

  /** A failed step on the way into the app is announced, so the gate can offer a retry. */
  private async _announcingFailure(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this._eventController.add(LauncherAuthRepositoryEvents.failure(error));
      throw error;
    }
  }

  private _serially(job: () => Promise<void>): Promise<void> {
    const run = this._queue.then(job, job);
    // A failed step fails its own caller only; the next job still runs.
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _reportFailure(promise: Promise<void>): void {
    promise.catch(reportCrash);
  }
}

function reportCrash(error: unknown): void {
  void reportError(error);
}

/** Runs a step whose failure must not stop the steps after it; reports it and says whether it passed. */
async function attempt(step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    reportCrash(error);
    return false;
  }
}
