/*
 * Runs the mediator with real profile and web socket repositories over a sandbox server, then asks
 * the sandbox which connections are open and how many profile reads it received. Log-in and
 * log-out are events the tests push themselves; the mediator queues their handling, so a test
 * awaits `idle` before it counts. What happens through the socket has no promise to await and is
 * polled instead.
 */
import WebSocket from 'ws';
import { BroadcastStreamController } from '../../common/framework/state/broadcast_stream';
import {
  LauncherAuthRepositoryEvents,
  type LauncherAuthRepositoryEvent,
} from '../../common/launcher/logic/launcher_auth_repository_events';
import { ProfileDataRepository } from '../../common/profile_provider/profile_data_repository';
import { WebSocketRepository } from '../../common/web_socket/logic/web_socket_repository';
import { sandboxForFile } from '../../testing/sandbox_process';
import { signedInSandboxSender } from '../../testing/sandbox_sender';
import { MainRepositoryMediator } from './main_repository_mediator';

const sandboxOf = sandboxForFile();

async function connections(): Promise<unknown[]> {
  return (await sandboxOf().read<{ connections: unknown[] }>('ws/connections')).connections;
}

async function profileReads(): Promise<number> {
  const { requests } = await sandboxOf().read<{ requests: { url: string }[] }>('requests');
  return requests.filter((r) => r.url.startsWith('/profile/item/profile')).length;
}

async function setUp() {
  const { sender } = await signedInSandboxSender(sandboxOf());
  const events = new BroadcastStreamController<LauncherAuthRepositoryEvent>();
  const logout = new BroadcastStreamController<void>();
  const mediator = new MainRepositoryMediator();
  const profile = new ProfileDataRepository(sender, logout.stream);
  const webSocket = new WebSocketRepository(
    { webSocketAddress: `${sandboxOf().url.replace(/^http/, 'ws')}/connection/websocket` },
    mediator,
    { webSocket: WebSocket },
  );
  const reloads: number[] = [];
  mediator.init({
    launcherAuthRepository: { eventStream: events.stream },
    webSocketRepository: webSocket,
    profileRepository: profile,
    notificationsListRepository: { reloadNotifications: () => Promise.resolve(reloads.push(1)) },
    tasksRepositoryMediator: null,
  });
  const logIn = () => events.add(LauncherAuthRepositoryEvents.logIn);
  // Two separate streams: the profile repository listens to `logout`, the mediator to `events`.
  const logOut = () => {
    logout.add();
    events.add(LauncherAuthRepositoryEvents.logOut);
  };
  // Runs after a failed assertion too, so a test does not leave its connection open.
  onTestFinished(() => webSocket.disconnect());
  return { mediator, logIn, logOut, reloads };
}

describe('MainRepositoryMediator against the sandbox', () => {
  it('connects at log-in with one profile read, reloads notifications per publication, leaves at log-out', async () => {
    const { mediator, logIn, logOut, reloads } = await setUp();
    // A start without a stored token begins with a log-out: harmless.
    logOut();
    logIn();
    // `idle` gives the queue as it stands at this moment, so it is read after both events are in.
    await mediator.idle;
    expect(await connections()).toHaveLength(1);
    expect(await profileReads()).toBe(1);
    expect((await mediator.loadProfile()).ssoId).not.toBe('');
    // Still 1: connecting filled the cache, and `loadProfile` was served from it.
    expect(await profileReads()).toBe(1);

    await sandboxOf().admin('ws/publish', { userId: '1001', notification: { title: 'Новое задание' } });
    await vi.waitFor(() => expect(reloads).toEqual([1]));

    logOut();
    await mediator.idle;
    await vi.waitFor(() => expect(connections()).resolves.toEqual([]));
    // After log-out the profile is read again.
    await mediator.loadWebSocketInfo();
    expect(await profileReads()).toBe(2);
  });

  it('leaves no connection when the log-out comes while the connect is under way', async () => {
    const { mediator, logIn, logOut } = await setUp();
    // Holds the profile read for 300 ms, so the connect that needs it is unfinished when the
    // log-out arrives.
    await sandboxOf().admin('faults/delay', { route: 'profile/item/profile', ms: 300 });
    logIn();
    logOut();
    await mediator.idle;
    // Long enough for a connect that outlived the log-out to show up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await connections()).toEqual([]);
  });

  it('refuses a second init', async () => {
    const { mediator } = await setUp();
    // An empty object will do: the guard throws before it reads a collaborator.
    expect(() => mediator.init({} as Parameters<MainRepositoryMediator['init']>[0])).toThrow(
      /already initialised/,
    );
  });
});
