/*
 * Runs the real-time channel end to end: a server listening on a free local port, real Centrifuge
 * clients in both framings, and raw sockets where a well-behaved client would get in the way.
 * Publications and drops are ordered over the admin HTTP routes, while the hub is asked directly
 * for tokens and for its list of connections. Each test has its own state, hub and server, and the
 * clients it opened are disconnected before the server closes.
 */
import { Centrifuge as JsonCentrifuge } from 'centrifuge';
import { Centrifuge as ProtobufCentrifuge } from 'centrifuge/build/protobuf';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { buildServer } from '../server.ts';
import { SandboxState } from '../state.ts';
import { realtimeHubOf, type RealtimeHub } from './realtime_hub.ts';

type Client = JsonCentrifuge | ProtobufCentrifuge;

/**
 * The whole client suite runs once per entry. The name is also what the hub must report as the
 * connection's protocol.
 */
const framings = [
  [
    'protobuf',
    (url: string, token: string): Client => new ProtobufCentrifuge(url, { token, websocket: WebSocket }),
  ],
  ['json', (url: string, token: string): Client => new JsonCentrifuge(url, { token, websocket: WebSocket })],
] as const;

let app: FastifyInstance;
let hub: RealtimeHub;
let wsUrl: string;
let baseUrl: string;
const clients: Client[] = [];

beforeEach(async () => {
  const state = new SandboxState();
  // Taken for the same state the server is built on, so the tests see the server's own connections
  // through it. The one-second ping period keeps the ping tests short.
  hub = realtimeHubOf(state, { pingSeconds: 1 });
  app = await buildServer({ state });
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  wsUrl = `${baseUrl.replace('http', 'ws')}/connection/websocket`;
});

afterEach(async () => {
  // Emptying the list with splice keeps old clients out of the next test. They are disconnected
  // first because a Centrifuge client would otherwise try to reconnect to the closed server.
  for (const client of clients.splice(0)) client.disconnect();
  await app.close();
});

async function admin(route: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${baseUrl}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/**
 * The protobuf client hands over raw bytes and the JSON client a parsed value; this brings both to
 * the same form for comparison.
 */
function decoded(data: unknown): unknown {
  return data instanceof Uint8Array ? JSON.parse(new TextDecoder().decode(data)) : data;
}

describe.each(framings)('the real-time channel in %s framing', (framing, make) => {
  function connect(token: string): Client {
    const client = make(wsUrl, token);
    clients.push(client);
    client.connect();
    return client;
  }

  async function subscribed(client: Client, channel: string) {
    const subscription = client.newSubscription(channel);
    const received: unknown[] = [];
    // Attached before subscribing, so no publication can slip by between the two.
    subscription.on('publication', (context) => received.push(decoded(context.data)));
    subscription.subscribe();
    await subscription.ready(2000);
    return { subscription, received };
  }

  it('serves a publication on the user channel and on "other" to a client with an issued token', async () => {
    const client = connect(hub.issueToken('1001'));
    await client.ready(2000);
    const own = await subscribed(client, 'user#1001');
    const shared = await subscribed(client, 'other');

    expect(hub.connections()).toEqual([
      expect.objectContaining({ userId: '1001', protocol: framing, channels: ['user#1001', 'other'] }),
    ]);
    expect(await admin('ws/publish', { userId: '1001', notification: { title: 'Новое задание' } })).toEqual({
      channel: 'user#1001',
      delivered: 1,
    });
    await admin('ws/publish', { channel: 'other', notification: { title: 'Для всех' } });
    // Only the second publication is waited for. Both go to one connection in order, so once it
    // has arrived the first is already in the other list.
    await vi.waitFor(() => expect(shared.received).toHaveLength(1));
    expect(own.received).toEqual([{ notification: { title: 'Новое задание' } }]);
    expect(shared.received).toEqual([{ notification: { title: 'Для всех' } }]);
  });

  it('refuses a token it never issued', async () => {
    const client = connect('ws_made_up');
    const disconnected = new Promise<number>((resolve) => client.on('disconnected', (c) => resolve(c.code)));
    // Centrifuge clients treat codes from 3500 to 3999 as final, so the client gives up and
    // reports "disconnected" instead of retrying.
    expect(await disconnected).toBe(3500);
    expect(hub.connections()).toEqual([]);
  });

  it("refuses another user's channel", async () => {
    const client = connect(hub.issueToken('1001'));
    await client.ready(2000);
    const subscription = client.newSubscription('user#1002');
    const unsubscribed = new Promise<number>((resolve) =>
      subscription.on('unsubscribed', (c) => resolve(c.code)),
    );
    subscription.subscribe();
    // The code of the error reply to the subscribe command; the client takes it as permanent and
    // passes it on with "unsubscribed". The connection itself is not what is refused.
    expect(await unsubscribed).toBe(103);
  });

  it('keeps a client that answers pings, and is reconnected to after a drop', async () => {
    const client = connect(hub.issueToken('1002'));
    await client.ready(2000);
    const { received } = await subscribed(client, 'user#1002');
    // Three ping periods: a client that did not answer would have been closed.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(hub.connections()).toHaveLength(1);

    expect(await admin('ws/drop', {})).toEqual({ dropped: 1 });
    // Waits until the client has reconnected and subscribed again by itself. Publishing sooner
    // would find no subscriber and the message would be missed; the longer limit leaves room for
    // the client's delay before reconnecting.
    await vi.waitFor(() => expect(hub.connections()[0]?.channels).toEqual(['user#1002']), { timeout: 5000 });
    await admin('ws/publish', { userId: '1002', notification: { body: 'после разрыва' } });
    await vi.waitFor(() => expect(received).toEqual([{ notification: { body: 'после разрыва' } }]));
  });
});

describe('the real-time server', () => {
  // A raw socket is used since the Centrifuge clients answer pings on their own. The token is
  // valid, so the missing pong is the only reason left for the close.
  it('closes a connection that sends no pong', async () => {
    const token = hub.issueToken('1001');
    const socket = new WebSocket(wsUrl);
    // The ws library throws on a send before the socket is open.
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ id: 1, connect: { token } }));
    const code = await new Promise<number>((resolve) => socket.once('close', (c: number) => resolve(c)));
    expect(code).toBe(3012);
  });

  // The first frame is well-formed but comes too early, the second fails in parsing; both must end
  // with the same code.
  it.each([
    ['a command before connect', JSON.stringify({ id: 1, subscribe: { channel: 'other' } })],
    ['text that is no JSON', 'connect please'],
  ])('closes the connection on %s', async (_name, frame) => {
    const socket = new WebSocket(wsUrl);
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(frame);
    const code = await new Promise<number>((resolve) => socket.once('close', (c: number) => resolve(c)));
    expect(code).toBe(3501);
  });
});
