import { Json } from '@orbita/json';
import type { IVendorPushService, VendorPush } from '@orbita/vendor_services_interface';
import { BroadcastStreamController, type IBroadcastStream } from '../../framework/state/broadcast_stream';
import type { ILauncherPushReceiver } from '../../launcher/logic/launcher_push_services';
import { PushMessage } from './push_message';

/** Turns each push the user opened into the one pending message the app shell takes. */
export class PushReceiver implements ILauncherPushReceiver {
  private readonly _events = new BroadcastStreamController<void>();
  private _pending: PushMessage | null = null;
  private _removeListener: (() => void) | null = null;
  // The push last turned into a message: the bridge keeps it after that, and a later start
  // (the next log-in) must not hand the same push over again.
  private _handled: VendorPush | null = null;

  constructor(private readonly _push: Pick<IVendorPushService, 'start' | 'stop' | 'push'>) {}

  get pushReceivedStream(): IBroadcastStream<void> {
    return this._events.stream;
  }

  async start(): Promise<void> {
    await this._push.start();
    this._removeListener?.();
    this._removeListener = this._push.push.addListener(() => this._onPush());
    // A push that opened the app before anyone listened.
    if (this._push.push.value !== this._handled) this._onPush();
  }

  async stop(): Promise<void> {
    this._removeListener?.();
    this._removeListener = null;
    await this._push.stop();
  }

  getAndDeletePendingPushMessage(): PushMessage | null {
    const pending = this._pending;
    this._pending = null;
    return pending;
  }

  private _onPush(): void {
    const push = this._push.push.value;
    if (push === null) return;
    this._handled = push;
    const message = PushMessage.fromJson(new Json(push.data));
    if (this._pending?.equals(message) === true) return;
    this._pending = message;
    this._events.add();
  }
}
