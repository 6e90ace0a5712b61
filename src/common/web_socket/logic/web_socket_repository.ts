import type { Centrifuge, Subscription } from 'centrifuge/build/protobuf';
import type { Environment } from '../../framework/environment/environment';
import { Log } from '../../framework/log/log';
import { BroadcastStreamController, type IBroadcastStream } from '../../framework/state/broadcast_stream';
import type { IWebSocketInfoProvider } from './i_web_socket_info_provider';
import type * as WebSocketClient from './web_socket_client';
import { WebSocketInfo } from './web_socket_info';
import { WebSocketRepositoryEvent } from './web_socket_repository_event';

/** The channel every signed-in user reads beside their own. */
export const sharedWebSocketChannel = 'other';

const connectTimeoutMs = 10_000;

// The client library loads at the first connect: nobody signed out needs it at start-up.
let clientLibrary: Promise<typeof WebSocketClient> | null = null;
function loadClientLibrary(): Promise<typeof WebSocketClient> {
  // A failed load (no network) is tried again at the next connect.
  clientLibrary ??= import('./web_socket_client').catch((error: unknown) => {
    clientLibrary = null;
    throw error;
  });
  return clientLibrary;
}

export interface WebSocketRepositoryOptions {
  /** The WebSocket class for runtimes without a global one (Node in tests and benchmarks). */
  readonly webSocket?: unknown;
  readonly now?: () => Date;
}

interface EventSource {
  on(event: string, listener: (context: unknown) => void): unknown;
  off(event: string, listener: (context: unknown) => void): unknown;
}

const clientEvents = ['state', 'connecting', 'connected', 'disconnected', 'error', 'join', 'leave'];
const subscriptionEvents = ['state', 'subscribing', 'subscribed', 'unsubscribed', 'error', 'join', 'leave'];

function describe(context: unknown): string {
  return JSON.stringify(context, (_key, value: unknown) =>
    value instanceof Error ? { name: value.name, message: value.message } : value,
  );
}

/**
 * The live notification channel of the signed-in user: one connection to the real-time server,
 * the user's own channel and the shared one, and an event for each publication.
 */
export class WebSocketRepository {
  private readonly _events = new BroadcastStreamController<WebSocketRepositoryEvent>();
  private _subscriptions: Subscription[] = [];
  private _client: Centrifuge | null = null;
  private _info = WebSocketInfo.empty;
  private _listeners: (() => void)[] = [];
  // Bumped by every connect and disconnect: a connect that finds it changed after an await has
  // been overtaken (a log-out, a newer log-in) and must not go on with the old user's token.
  private _session = 0;
  private readonly _webSocket: unknown;
  private readonly _now: () => Date;

  constructor(
    private readonly _environment: Pick<Environment, 'webSocketAddress'>,
    private readonly _infoProvider: IWebSocketInfoProvider,
    options: WebSocketRepositoryOptions = {},
  ) {
    this._webSocket = options.webSocket ?? null;
    this._now = options.now ?? (() => new Date());
  }

  get eventStream(): IBroadcastStream<WebSocketRepositoryEvent> {
    return this._events.stream;
  }

  get currentInfo(): WebSocketInfo {
    return this._info;
  }

  async connect(): Promise<void> {
    await this.disconnect();
    const session = this._session;
    const info = await this._infoProvider.loadWebSocketInfo();
    if (session !== this._session) return;
    this._info = info;
    if (info.isEmpty) return;
    const library = await loadClientLibrary();
    if (session !== this._session) return;

    const client = new library.Centrifuge(this._environment.webSocketAddress, {
      token: info.token,
      timeout: connectTimeoutMs,
      websocket: this._webSocket,
    });
    this._client = client;
    for (const event of clientEvents) this._log(client, 'web socket', event);
    client.connect();
    if (!(await this._stillCurrent(session, client.ready(connectTimeoutMs)))) return;

    // An empty user channel is a profile without one: only the shared channel is read then.
    for (const channel of [info.userChannel, sharedWebSocketChannel].filter((name) => name !== '')) {
      const subscription = client.newSubscription(channel);
      for (const event of subscriptionEvents) this._log(subscription, `channel ${channel}`, event);
      this._listen(subscription, 'publication', (context) =>
        this._onPublication(library, (context as { data?: unknown }).data),
      );
      // Listed before the wait, so a log-out meanwhile unsubscribes it too.
      this._subscriptions.push(subscription);
      subscription.subscribe();
      if (!(await this._stillCurrent(session, subscription.ready(connectTimeoutMs)))) return;
    }
  }

  async disconnect(): Promise<void> {
    this._session += 1;
    for (const cancel of this._listeners.splice(0).reverse()) cancel();
    const client = this._client;
    for (
      let subscription = this._subscriptions.pop();
      subscription;
      subscription = this._subscriptions.pop()
    ) {
      subscription.unsubscribe();
      client?.removeSubscription(subscription);
    }
    this._client = null;
    client?.disconnect();
    return Promise.resolve();
  }

  /** False when the session moved on while waiting; a failure then belongs to nobody. */
  private async _stillCurrent(session: number, wait: Promise<void>): Promise<boolean> {
    try {
      await wait;
    } catch (error) {
      if (session !== this._session) return false;
      throw error;
    }
    return session === this._session;
  }

  private _onPublication(client: typeof WebSocketClient, data: unknown): void {
    const notification = client.publishedNotification(data, this._now);
    if (notification !== null) this._events.add(new WebSocketRepositoryEvent(notification));
  }

  private _log(source: EventSource, name: string, event: string): void {
    this._listen(source, event, (context) => Log.d(`${name} ${event}: ${describe(context)}`));
  }

  private _listen(source: EventSource, event: string, listener: (context: unknown) => void): void {
    source.on(event, listener);
    this._listeners.push(() => void source.off(event, listener));
  }
}
