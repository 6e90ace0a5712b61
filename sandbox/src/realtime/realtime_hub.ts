/*
 * Keeps the sandbox's WebSocket side in memory: which token stands for which user, and which open
 * connections listen to which channels. A token from issueToken has to reach the client before it
 * can connect. From accept on, each frame is decoded, its commands are handled in order, and their
 * replies go out as one batch. Subscriptions live on the connection, and publish reads them to
 * pick the receivers. Whether the hub or the peer ends a connection, _forget stops its ping timer
 * and takes it out of the set.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { SandboxState } from '../state.ts';
import { ProtoFormatError } from './proto_wire.ts';
import {
  jsonCodec,
  protobufCodec,
  RealtimeFormatError,
  type ClientCommand,
  type RealtimeCodec,
  type ServerReply,
} from './realtime_codec.ts';

/** The shared channel every signed-in resident may read. */
export const SHARED_CHANNEL = 'other';

/**
 * _subscribe compares a requested channel with this exact string, so code that publishes to a user
 * has to build the name here. User 42 gets user#42.
 */
export function userChannelOf(userId: string): string {
  return `user#${userId}`;
}

// Close codes of the protocol: below 3500 the client reconnects, from 3500 on it gives up.
export const CloseCode = {
  shutdown: 3001,
  noPong: 3012,
  invalidToken: 3500,
  badRequest: 3501,
  forceNoReconnect: 3503,
} as const;

const ErrorCode = {
  permissionDenied: 103,
  alreadySubscribed: 105,
  notAvailable: 108,
} as const;

const PROTOBUF_SUBPROTOCOL = 'centrifuge-protobuf';

interface Connection {
  readonly socket: WebSocket;
  readonly codec: RealtimeCodec;
  readonly client: string;
  /**
   * Null until a connect command succeeds; while it is null, commands other than pong and connect
   * close the connection.
   */
  userId: string | null;
  readonly channels: Set<string>;
  /**
   * Set when a ping goes out and cleared by a pong. If it is still set at the next tick, the
   * client has been silent for a whole interval.
   */
  awaitingPong: boolean;
  /**
   * Null before the connect command succeeds and again after _forget.
   */
  pingTimer: NodeJS.Timeout | null;
}

export interface ConnectionSummary {
  readonly client: string;
  readonly userId: string | null;
  readonly protocol: 'protobuf' | 'json';
  readonly channels: readonly string[];
}

export interface RealtimeOptions {
  /** Seconds between the server's pings; the protocol's usual 25 unless a test wants it faster. */
  readonly pingSeconds?: number;
}

/**
 * The real-time server: connection tokens handed out with the profile, connections that
 * authenticate with them, channel subscriptions and publications, pings and server drops.
 */
export class RealtimeHub {
  /**
   * Maps a token to its user id. Connecting does not use the entry up, so one token can open
   * several connections until reset clears the map.
   */
  private readonly _tokens = new Map<string, string>();
  private readonly _connections = new Set<Connection>();
  readonly pingSeconds: number;

  constructor(options: RealtimeOptions = {}) {
    this.pingSeconds = options.pingSeconds ?? 25;
  }

  /** A fresh connection token for the user, as the service puts one in each profile answer. */
  issueToken(userId: string): string {
    const token = `ws_${randomBytes(18).toString('base64url')}`;
    this._tokens.set(token, userId);
    return token;
  }

  /**
   * The codec is fixed here from the negotiated subprotocol, with JSON for anything but the
   * protobuf one. The connection joins the set before it has a user, so a drop without a user id
   * reaches it too.
   */
  accept(socket: WebSocket): void {
    const connection: Connection = {
      socket,
      codec: socket.protocol === PROTOBUF_SUBPROTOCOL ? protobufCodec : jsonCodec,
      client: randomUUID(),
      userId: null,
      channels: new Set(),
      awaitingPong: false,
      pingTimer: null,
    };
    this._connections.add(connection);
    socket.on('message', (frame: Buffer, isBinary: boolean) => this._receive(connection, frame, isBinary));
    socket.on('close', () => this._forget(connection));
    // Node throws on an 'error' event that has no listener. The socket's 'close' event follows an
    // error, so _forget runs twice, which it tolerates.
    socket.on('error', () => this._forget(connection));
  }

  /** Sends to every connection subscribed to the channel; returns how many got it. */
  publish(channel: string, data: Uint8Array): number {
    let delivered = 0;
    for (const connection of this._connections) {
      if (!connection.channels.has(channel)) continue;
      // A subscriber whose socket is no longer open makes _send return false and is left out of
      // the count.
      if (this._send(connection, [{ kind: 'publication', channel, data }])) delivered += 1;
    }
    return delivered;
  }

  /** Closes the user's connections (every connection when no user is named). */
  drop(code: number, reason: string, userId?: string): number {
    let dropped = 0;
    // Walks a copy, because _close takes each dropped connection out of the set during the loop.
    for (const connection of [...this._connections]) {
      // With a user id given, a connection that has not authenticated holds null and is therefore
      // skipped.
      if (userId !== undefined && connection.userId !== userId) continue;
      this._close(connection, code, reason);
      dropped += 1;
    }
    return dropped;
  }

  connections(): ConnectionSummary[] {
    return [...this._connections].map((connection) => ({
      client: connection.client,
      userId: connection.userId,
      protocol: connection.codec.name,
      channels: [...connection.channels],
    }));
  }

  /** Back to no tokens and no connections; a connection left over from a test is told not to return. */
  reset(): void {
    this.drop(CloseCode.forceNoReconnect, 'force disconnect');
    this._tokens.clear();
  }

  private _receive(connection: Connection, frame: Buffer, isBinary: boolean): void {
    let commands: ClientCommand[];
    try {
      commands = connection.codec.decode(frame, isBinary);
    } catch (error) {
      // Only the two format errors count as the client's mistake and close with 3501; any other
      // exception is passed on.
      if (error instanceof RealtimeFormatError || error instanceof ProtoFormatError) {
        this._close(connection, CloseCode.badRequest, 'bad request');
        return;
      }
      throw error;
    }
    const replies: ServerReply[] = [];
    for (const command of commands) {
      const reply = this._handle(connection, command);
      // Stops the whole frame: later commands are not run and replies already collected are
      // discarded. Two connects with a valid token in one frame end this way, so the first one's
      // reply is not sent and the socket closes with 3501.
      if (reply === 'closed') return;
      if (reply !== null) replies.push(reply);
    }
    if (replies.length > 0) this._send(connection, replies);
  }

  /**
   * Null means the command needs no answer; 'closed' means the connection has been forgotten and
   * nothing more may be sent on it.
   */
  private _handle(connection: Connection, command: ClientCommand): ServerReply | null | 'closed' {
    if (command.kind === 'pong') {
      connection.awaitingPong = false;
      return null;
    }
    if (command.kind === 'connect') return this._connect(connection, command.id, command.token);
    // Anything before a successful connect is a protocol violation, as on the real server.
    if (connection.userId === null) {
      this._close(connection, CloseCode.badRequest, 'bad request');
      return 'closed';
    }
    switch (command.kind) {
      case 'subscribe':
        return this._subscribe(connection, command.id, command.channel);
      case 'unsubscribe':
        connection.channels.delete(command.channel);
        return { kind: 'unsubscribe', id: command.id };
      case 'unsupported':
        return { kind: 'error', id: command.id, code: ErrorCode.notAvailable, message: 'not available' };
    }
  }

  private _connect(connection: Connection, id: number, token: string): ServerReply | 'closed' {
    const userId = this._tokens.get(token);
    // An unknown token closes with 3500, even on a connection that already has a user. A known
    // token on such a connection is a second connect and closes with 3501.
    if (connection.userId !== null || userId === undefined) {
      this._close(
        connection,
        userId === undefined ? CloseCode.invalidToken : CloseCode.badRequest,
        userId === undefined ? 'invalid token' : 'bad request',
      );
      return 'closed';
    }
    connection.userId = userId;
    // The first ping comes one interval after the connect. At 25 seconds, a ping sent at 25 and
    // left unanswered closes the connection at 50.
    connection.pingTimer = setInterval(() => this._ping(connection), this.pingSeconds * 1000);
    return {
      kind: 'connect',
      id,
      client: connection.client,
      version: 'sandbox',
      pingSeconds: this.pingSeconds,
    };
  }

  /**
   * A refusal here is an error reply and the connection stays open. User 42 may join the shared
   * channel and user#42, while user#7 gets 103; joining the same channel twice gets 105 until an
   * unsubscribe removes it.
   */
  private _subscribe(connection: Connection, id: number, channel: string): ServerReply {
    const userId = connection.userId ?? '';
    if (channel !== SHARED_CHANNEL && channel !== userChannelOf(userId)) {
      return { kind: 'error', id, code: ErrorCode.permissionDenied, message: 'permission denied' };
    }
    if (connection.channels.has(channel)) {
      return { kind: 'error', id, code: ErrorCode.alreadySubscribed, message: 'already subscribed' };
    }
    connection.channels.add(channel);
    return { kind: 'subscribe', id };
  }

  private _ping(connection: Connection): void {
    if (connection.awaitingPong) {
      this._close(connection, CloseCode.noPong, 'no pong');
      return;
    }
    connection.awaitingPong = true;
    this._send(connection, [{ kind: 'ping' }]);
  }

  /**
   * Returns true only if a frame was handed to the socket. A null from the codec means there is
   * nothing to write for these replies.
   */
  private _send(connection: Connection, replies: readonly ServerReply[]): boolean {
    const frame = connection.codec.encode(replies);
    if (frame === null || connection.socket.readyState !== connection.socket.OPEN) return false;
    connection.socket.send(frame);
    return true;
  }

  /**
   * Forgetting comes first, so pings and publications stop at once instead of going on until the
   * closing handshake ends. The 'close' event that follows calls _forget again, to no effect.
   */
  private _close(connection: Connection, code: number, reason: string): void {
    this._forget(connection);
    connection.socket.close(code, reason);
  }

  private _forget(connection: Connection): void {
    if (connection.pingTimer !== null) clearInterval(connection.pingTimer);
    connection.pingTimer = null;
    this._connections.delete(connection);
  }
}

/**
 * Weak keys let a hub be collected together with its state, and servers built on different states
 * do not share connections.
 */
const hubs = new WeakMap<SandboxState, RealtimeHub>();

/** The real-time server of this sandbox state, made at first use. */
export function realtimeHubOf(state: SandboxState, options?: RealtimeOptions): RealtimeHub {
  let hub = hubs.get(state);
  if (hub === undefined) {
    // Options count only on the call that creates the hub; later calls get the existing one and
    // their options are ignored.
    hub = new RealtimeHub(options ?? { pingSeconds: pingSecondsFromEnv() });
    hubs.set(state, hub);
  }
  return hub;
}

/**
 * An unset variable becomes NaN and is refused, as are 0 and 2.5, so the constructor falls back to
 * 25. A value of 5 gives a ping every five seconds.
 */
function pingSecondsFromEnv(): number | undefined {
  const value = Number(process.env.SANDBOX_WS_PING_SECONDS);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}
