/*
 * Runs the live channel repository over real sockets against a sandbox server, from log-in to
 * log-out. A helper signs a user in and wires log-in and log-out streams to connect and
 * disconnect. The tests then steer the server through its admin calls and judge the outcome from
 * two sides: the events the repository emits and the connections the server lists. Most checks
 * poll, because both sides change asynchronously.
 */
import WebSocket from 'ws';
import { sandboxForFile } from '../../../testing/sandbox_process';
import { signedInSandboxSender } from '../../../testing/sandbox_sender';
import { ProfileDataRepository } from '../../profile_provider/profile_data_repository';
import { BroadcastStreamController } from '../../framework/state/broadcast_stream';
import type { IWebSocketInfoProvider } from './i_web_socket_info_provider';
import { WebSocketInfo } from './web_socket_info';
import { WebSocketRepository } from './web_socket_repository';
import type { WebSocketRepositoryEvent } from './web_socket_repository_event';

interface Connection {
  readonly userId: string | null;
  readonly channels: string[];
}

const sandboxOf = sandboxForFile();

async function connections(): Promise<Connection[]> {
  return (await sandboxOf().read<{ connections: Connection[] }>('ws/connections')).connections;
}

/**
 * Returns with the user signed in but the channel still closed: a test must fire login or call
 * connect itself. Passing a provider replaces the profile as the source of connection data.
 */
async function signedIn(userId = '1001', provider?: IWebSocketInfoProvider) {
  const { sender } = await signedInSandboxSender(sandboxOf(), userId);
  const login = new BroadcastStreamController<void>();
  const logout = new BroadcastStreamController<void>();
  const profiles = new ProfileDataRepository(sender, logout.stream);
  const repository = new WebSocketRepository(
    { webSocketAddress: `${sandboxOf().url.replace(/^http/, 'ws')}/connection/websocket` },
    provider ?? {
      // Loads the profile only when the cache is stale, then reads the connection data from that
      // cache.
      loadWebSocketInfo: async () => {
        if (!profiles.isCacheValid) await profiles.loadProfile();
        return profiles.cachedWebSocketInfo;
      },
    },
    { webSocket: WebSocket },
  );
  // The session's log-in and log-out, as the shell's mediator follows them.
  const stops = [
    login.stream.listen(() => void repository.connect()),
    logout.stream.listen(() => void repository.disconnect()),
  ];
  const stop = () => stops.forEach((s) => s());
  const events: WebSocketRepositoryEvent[] = [];
  repository.eventStream.listen((event) => events.push(event));
  // Runs after a failed test as well. The stream listeners go first, so nothing can reconnect
  // after the final disconnect.
  onTestFinished(async () => {
    stop();
    await repository.disconnect();
  });
  return { repository, login, logout, events };
}

describe('the live channel against the sandbox', () => {
  it('connects at log-in, delivers publications, survives a server drop and leaves at log-out', async () => {
    const { login, logout, events } = await signedIn('1001');
    login.add();
    await vi.waitFor(() => expect(connections()).resolves.toEqual([connectionOf('1001')]));

    await sandboxOf().admin('ws/publish', {
      userId: '1001',
      notification: {
        title: 'Новое задание',
        body: 'Уборка двора на ул. Кленовой',
        tag: 'task',
        data: { taskId: 42 },
        timestamp: 1767225600,
        vibrate: [100, 'x'],
        renotify: true,
      },
    });
    // Polling for the event comes before reading it; events[0] would otherwise still be undefined.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const first = events[0]?.notification;
    expect(first).toMatchObject({
      title: 'Новое задание',
      body: 'Уборка двора на ул. Кленовой',
      tag: 'task',
      timestamp: new Date(1767225600 * 1000),
      vibrate: [100, 0],
      renotify: true,
      silent: false,
    });
    expect(first?.data.asString()).toBe('{"taskId":42}');

    // The test never calls connect again after the drop: the client has to return by itself with
    // both channels. The longer timeout leaves room for its reconnect delay.
    await sandboxOf().admin('ws/drop');
    await vi.waitFor(() => expect(connections()).resolves.toEqual([connectionOf('1001')]), { timeout: 5000 });
    await sandboxOf().admin('ws/publish', { channel: 'other', notification: { title: 'Для всех' } });
    // Comparing the whole list also proves that the first publication was not delivered a second
    // time after the reconnect.
    await vi.waitFor(() =>
      expect(events.map((e) => e.notification.title)).toEqual(['Новое задание', 'Для всех']),
    );

    logout.add();
    await vi.waitFor(() => expect(connections()).resolves.toEqual([]));
  });

  it('turns a publication without a notification into the empty one and skips data that is no JSON', async () => {
    const { login, events } = await signedIn('1002');
    login.add();
    await vi.waitFor(() => expect(connections()).resolves.toEqual([connectionOf('1002')]));
    // The cut-off text fails to parse and emits nothing. The next publication is a valid object
    // without a notification member, so it accounts for the single event awaited below.
    await sandboxOf().admin('ws/publish', { userId: '1002', text: '{"notification": ' });
    await sandboxOf().admin('ws/publish', { userId: '1002', data: { other: 1 } });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]?.notification.title).toBe('');
    // Null tells the shared empty notification from a parsed one, which would carry the current
    // time.
    expect(events[0]?.notification.timestamp).toBeNull();
  });

  it.each([
    ['the profile', 'profile/item/profile'],
    ['the socket', 'connection/websocket'],
  ])('leaves no connection when the log-out comes while %s is awaited', async (_name, route) => {
    // Log-out comes about 100 ms after log-in, inside the 400 ms delay. The check follows at about
    // 1000 ms, late enough for an overtaken connect to have shown itself.
    await sandboxOf().admin('faults/delay', { route, ms: 400 });
    const { login, logout } = await signedIn('1001');
    login.add();
    await new Promise((resolve) => setTimeout(resolve, 100));
    logout.add();
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(await connections()).toEqual([]);
  });

  it('drops the old connection when a second log-in connects again', async () => {
    const { repository } = await signedIn('1001');
    // The second connect begins with a disconnect, which closes the first client. The list below
    // must hold exactly one entry, so a leftover connection would fail the test.
    await repository.connect();
    await repository.connect();
    await vi.waitFor(() => expect(connections()).resolves.toEqual([connectionOf('1001')]));
  });

  it('connects nothing for a profile without live channel data', async () => {
    const { repository } = await signedIn('1001', {
      loadWebSocketInfo: () => Promise.resolve(WebSocketInfo.empty),
    });
    // Connect returns at the empty info before it creates a client, and the disconnect after it
    // must cope with having nothing to close.
    await repository.connect();
    await repository.disconnect();
    expect(await connections()).toEqual([]);
  });
});

/**
 * Other fields of the server's entry are ignored, but the channels must match exactly and in
 * order: the user's own, then the shared one, as connect subscribes to them. The cast is needed
 * because the matcher is not a real Connection.
 */
function connectionOf(userId: string): Connection {
  return expect.objectContaining({ userId, channels: [`user#${userId}`, 'other'] }) as Connection;
}
