import { JsonException } from '@orbita/json';
import type { IVendorPushService } from '@orbita/vendor_services_interface';
import { Log } from '../../framework/log/log';
import { NoAuthException } from '../../framework/network/exceptions/no_auth_exception';
import { OrbException } from '../../framework/network/exceptions/orb_exception';
import type { ISecureStorage } from '../../framework/storage/i_secure_storage';
import type { ILauncherPushTokenHandler } from '../../launcher/logic/launcher_push_services';
import type { PushRepository } from './push_repository';
import { sharedPushTokenQueue, type PushTokenQueue } from './push_token_queue';
import { reportError } from '../../framework/log/report_failure';

export const pushTokenRetryDelayMs = 120_000;

function isException(error: unknown): error is OrbException | JsonException {
  return error instanceof OrbException || error instanceof JsonException;
}

/** Keeps the service told of this device's current push token while a user is signed in. */
export class PushTokenHandler implements ILauncherPushTokenHandler {
  private _removeListener: (() => void) | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by stop: a run begun before it leaves at its next step instead of registering for
  // a user who is gone.
  private _generation = 0;

  constructor(
    private readonly _push: Pick<IVendorPushService, 'token'>,
    private readonly _repository: Pick<PushRepository, 'registerPush' | 'unregisterPush'>,
    private readonly _storage: ISecureStorage,
    private readonly _queue: PushTokenQueue = sharedPushTokenQueue,
  ) {}

  start(): void {
    // One listener however often the user logs in.
    this._removeListener?.();
    this._removeListener = this._push.token.addListener(() => this._onTokenChanged());
  }

  async stop(): Promise<void> {
    this._generation += 1;
    this._removeListener?.();
    this._removeListener = null;
    this._cancelRetry();
    try {
      await this._repository.unregisterPush();
      this._storage.lastSentPushToken = null;
      this._storage.lastSentPushSsoId = null;
      await this._storage.save();
    } catch (error) {
      if (!isException(error)) throw error;
      void Log.crashException(error, error.stack);
    }
  }

  private _onTokenChanged(): void {
    if (this._queue.offer(this._push.token.value)) this._runReported();
  }

  private _runReported(): void {
    this._send().catch((error: unknown) => {
      void reportError(error);
    });
  }

  private async _send(): Promise<void> {
    if (this._queue.sending) return;
    this._queue.sending = true;
    const generation = this._generation;
    try {
      await this._sendQueued(generation);
    } catch (error) {
      if (!isException(error)) throw error;
      void Log.crashException(error, error.stack);
      this._requeueFailed(error, generation);
    } finally {
      this._queue.sending = false;
      // A token that came while a run of the previous session was winding down is sent now.
      if (generation !== this._generation && this._removeListener !== null && !this._queue.isEmpty) {
        this._runReported();
      }
    }
  }

  private async _sendQueued(generation: number): Promise<void> {
    for (let token = this._queue.takeNewest(); token !== undefined; token = this._queue.takeNewest()) {
      this._storage.pushToken = token;
      await this._storage.save();
      if (generation !== this._generation) return;
      if (token === null) continue;
      const storage = this._storage;
      if (token === storage.lastSentPushToken && storage.ssoId === storage.lastSentPushSsoId) continue;
      // Kept as the current token, sent once the device has an id (made at first start).
      const deviceId = storage.deviceId;
      if (deviceId === null) return;
      await this._repository.registerPush(deviceId, token);
      if (generation !== this._generation) return;
      storage.lastSentPushSsoId = storage.ssoId;
      storage.lastSentPushToken = token;
      await storage.save();
    }
  }

  private _requeueFailed(error: OrbException | JsonException, generation: number): void {
    // Signed out, or stopped meanwhile: retrying would go on for nobody.
    if (error instanceof NoAuthException || generation !== this._generation) return;
    const token = this._storage.pushToken;
    if (token === null) return;
    this._queue.putBackOldest(token);
    this._cancelRetry();
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this._runReported();
    }, pushTokenRetryDelayMs);
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }
}
