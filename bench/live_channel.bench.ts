// The live channel over loopback, with the real protobuf client against the sandbox:
//  - publication latency: from the admin publication (its HTTP call included) to the app's
//    WebNotification event, and from the server's send alone, median of 100 each;
//  - reconnect time: from a server drop until the client is connected and subscribed again.
// Run: npx tsx bench/live_channel.bench.ts
import WebSocket from 'ws';
import { realtimeHubOf } from '../sandbox/src/realtime/realtime_hub.ts';
import { buildServer } from '../sandbox/src/server.ts';
import { SandboxState } from '../sandbox/src/state.ts';
import { WebSocketChannels } from '../src/common/web_socket/logic/web_socket_channels.ts';
import { WebSocketInfo } from '../src/common/web_socket/logic/web_socket_info.ts';
import { WebSocketRepository } from '../src/common/web_socket/logic/web_socket_repository.ts';

/**
 * Warm-up rounds take the admin path and their times are thrown away.
 */
const warmUp = 10;
const rounds = 100;
const reconnectRounds = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 100 values this is index 50, the 51st smallest; with the 15 reconnects it is index 7, the
  // exact middle.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const format = (ms: number) => `${ms.toFixed(2)} ms`;

const state = new SandboxState();
const hub = realtimeHubOf(state);
const app = await buildServer({ state });
/**
 * Port 0 lets the system pick a free port. The trailing slash goes because the paths appended
 * below begin with one.
 */
const base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');

const repository = new WebSocketRepository(
  { webSocketAddress: `${base.replace(/^http/, 'ws')}/connection/websocket` },
  {
    loadWebSocketInfo: () =>
      Promise.resolve(new WebSocketInfo(hub.issueToken('1001'), 'user#1001', WebSocketChannels.empty)),
  },
  { webSocket: WebSocket },
);

/**
 * One slot holds the resolver of the current wait, and whatever event comes first releases it. A
 * second wait would overwrite the first, so rounds must run one after another.
 */
let arrived: (() => void) | null = null;
repository.eventStream.listen(() => arrived?.());
const nextEvent = () => new Promise<void>((resolve) => (arrived = resolve));

await repository.connect();

async function viaAdmin(round: number): Promise<number> {
  // The wait is set up before the request, because the event may arrive before the HTTP response
  // does; armed later, it could miss the event and never finish.
  const event = nextEvent();
  const start = performance.now();
  await fetch(`${base}/__sandbox/ws/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userId: '1001',
      notification: { title: `Задание ${round}`, timestamp: 1767225600 },
    }),
  });
  await event;
  return performance.now() - start;
}

async function viaServer(round: number): Promise<number> {
  const event = nextEvent();
  // The payload is encoded before the clock starts, which leaves only the send and the delivery in
  // the measured time.
  const data = new TextEncoder().encode(JSON.stringify({ notification: { title: `Задание ${round}` } }));
  const start = performance.now();
  hub.publish('user#1001', data);
  await event;
  return performance.now() - start;
}

const subscribedAgain = () => hub.connections().some((c) => c.channels.length === 2);

async function reconnect(): Promise<number> {
  const start = performance.now();
  hub.drop(3001, 'shutdown');
  // The timer between checks hands the event loop back to the server and the client, which share
  // this process, so they can reconnect. It also limits the resolution to about a millisecond or
  // slightly more.
  while (!subscribedAgain()) await new Promise((resolve) => setTimeout(resolve, 1));
  return performance.now() - start;
}

// The measurements run in sequence, with the drops last, so no latency round meets a connection
// that is still being restored.
for (let i = 0; i < warmUp; i++) await viaAdmin(i);
const admin: number[] = [];
for (let i = 0; i < rounds; i++) admin.push(await viaAdmin(i));
const server: number[] = [];
for (let i = 0; i < rounds; i++) server.push(await viaServer(i));
const reconnects: number[] = [];
for (let i = 0; i < reconnectRounds; i++) reconnects.push(await reconnect());

console.log(
  `publication → WebNotification, admin call included: median ${format(median(admin))} (${rounds} rounds)`,
);
console.log(
  `publication → WebNotification, server send only:   median ${format(median(server))} (${rounds} rounds)`,
);
console.log(
  `reconnect after a server drop: median ${format(median(reconnects))}, ` +
    `min ${format(Math.min(...reconnects))}, max ${format(Math.max(...reconnects))} (${reconnectRounds} drops)`,
);

await repository.disconnect();
await app.close();
