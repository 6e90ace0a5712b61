import { Log } from '../../common/framework/log/log';
import type { IBroadcastStream } from '../../common/framework/state/broadcast_stream';
import type { LauncherAuthRepositoryEvent } from '../../common/launcher/logic/launcher_auth_repository_events';
import type { IProfileProvider, ProfileSsoIdSource } from '../../common/profile_provider/i_profile_provider';
import type { IWebSocketInfoProvider } from '../../common/web_socket/logic/i_web_socket_info_provider';
import type { WebSocketInfo } from '../../common/web_socket/logic/web_socket_info';
import type { WebSocketRepositoryEvent } from '../../common/web_socket/logic/web_socket_repository_event';
import type { MainProfileSource } from './main_profile_source';
import { reportException } from '../../common/framework/log/report_failure';

export interface MediatorWebSocket {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  readonly eventStream: IBroadcastStream<WebSocketRepositoryEvent>;
}

export interface MediatorCollaborators {
  readonly launcherAuthRepository: { readonly eventStream: IBroadcastStream<LauncherAuthRepositoryEvent> };
  readonly webSocketRepository: MediatorWebSocket;
  readonly profileRepository: MainProfileSource;
  /** Absent until the notifications feature is in the app. */
  readonly notificationsListRepository: { reloadNotifications(): Promise<unknown> } | null;
  /** Absent until the tasks feature has its mediator. */
  readonly tasksRepositoryMediator: { init(): void } | null;
}

/**
 * Ties the signed-in session to the live channel: connects at log-in, reloads the notifications
 * on each publication, disconnects at log-out; serves the profile and the channel data from the
 * cached profile.
 */
export class MainRepositoryMediator implements IProfileProvider, IWebSocketInfoProvider {
  private _collaborators: MediatorCollaborators | null = null;
  private _stopSocketEvents: (() => void) | null = null;
  // Log-in and log-out handling run one at a time, in order: a log-out always finds the connect
  // it follows settled, and the repository drops a connect that a log-out overtook.
  private _queue: Promise<void> = Promise.resolve();
  private _signedIn = false;

  /** Once, by the entry file, after every assembly is registered. */
  init(collaborators: MediatorCollaborators): void {
    if (this._collaborators !== null) throw new Error('MainRepositoryMediator is already initialised');
    this._collaborators = collaborators;
    collaborators.tasksRepositoryMediator?.init();
    collaborators.launcherAuthRepository.eventStream.listen((event) => {
      if (event.kind === 'LauncherAuthRepositoryLogInEvent') this._enqueue(() => this._loggedIn());
      else if (event.kind === 'LauncherAuthRepositoryLogOutEvent') this._enqueue(() => this._loggedOut());
    });
  }

  /** The sign-in's profile read goes to the service; while signed in the cached one serves. */
  loadProfile(): Promise<ProfileSsoIdSource> {
    const profile = this._get().profileRepository;
    if (this._signedIn && profile.isCacheValid) return Promise.resolve(profile.cachedProfile);
    return profile.loadProfile();
  }

  async loadWebSocketInfo(): Promise<WebSocketInfo> {
    const profile = this._get().profileRepository;
    if (!profile.isCacheValid) await profile.loadProfile();
    return profile.cachedWebSocketInfo;
  }

  /** Settles when every log-in and log-out so far is handled. */
  get idle(): Promise<void> {
    return this._queue;
  }

  private _enqueue(job: () => Promise<void>): void {
    this._queue = this._queue.then(job).catch((error: unknown) => {
      void reportException(error, 'web socket');
    });
  }

  private async _loggedIn(): Promise<void> {
    const { webSocketRepository } = this._get();
    this._signedIn = true;
    this._cancelSocketEvents();
    await webSocketRepository.connect();
    // A failed connect follows no events until the next log-in.
    this._stopSocketEvents = webSocketRepository.eventStream.listen(() => this._onWebNotification());
  }

  private async _loggedOut(): Promise<void> {
    this._signedIn = false;
    this._cancelSocketEvents();
    await this._get().webSocketRepository.disconnect();
  }

  private _onWebNotification(): void {
    this._get()
      .notificationsListRepository?.reloadNotifications()
      .catch((error: unknown) => Log.d(`Notifications not refreshed: ${String(error)}`));
  }

  private _cancelSocketEvents(): void {
    this._stopSocketEvents?.();
    this._stopSocketEvents = null;
  }

  private _get(): MediatorCollaborators {
    if (this._collaborators === null) throw new Error('MainRepositoryMediator is not initialised');
    return this._collaborators;
  }
}
