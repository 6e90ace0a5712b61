/*
 * Connects HTTP to the state's RealtimeHub: one route hands upgraded sockets to it, the others let
 * a test publish, drop and list. The websocket plugin has to be registered before the route that
 * uses the websocket option. Test controls read their bodies leniently, treating a field of the
 * wrong type as absent.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxState } from '../state.ts';
import { CloseCode, realtimeHubOf, SHARED_CHANNEL, userChannelOf } from './realtime_hub.ts';

type Body = Record<string, unknown>;

function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null ? (raw as Body) : {};
}

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

/**
 * The real-time channel at /connection/websocket, and its test controls: publish to a user's
 * channel or the shared one, drop connections, list them.
 */
export async function registerRealtimeRoutes(app: FastifyInstance, state: SandboxState): Promise<void> {
  const hub = realtimeHubOf(state);
  await app.register(websocket);
  app.get('/connection/websocket', { websocket: true }, (socket) => hub.accept(socket));

  // The data is {"notification": …} unless a test sends other JSON ("data") or raw text ("text").
  app.post('/__sandbox/ws/publish', (request, reply) => {
    const body = bodyOf(request.body);
    const userId = text(body, 'userId');
    // An explicit channel wins over userId.
    const channel = text(body, 'channel') ?? (userId === undefined ? undefined : userChannelOf(userId));
    if (channel === undefined) return bad(reply, `channel or userId is required (e.g. "${SHARED_CHANNEL}")`);
    const raw = text(body, 'text');
    // The 'in' check lets a test send {"data": null} and have "null" published; a plain truthiness
    // test would fall through to the notification.
    const payload = raw ?? JSON.stringify('data' in body ? body.data : { notification: body.notification });
    const delivered = hub.publish(channel, new TextEncoder().encode(payload));
    return { channel, delivered };
  });

  app.post('/__sandbox/ws/drop', (request) => {
    const body = bodyOf(request.body);
    // The default, 3001, is below 3500, so a dropped client comes back. Without a userId every
    // connection is dropped.
    const code = typeof body.code === 'number' ? body.code : CloseCode.shutdown;
    const dropped = hub.drop(code, text(body, 'reason') ?? 'shutdown', text(body, 'userId'));
    return { dropped };
  });

  app.get('/__sandbox/ws/connections', () => ({ connections: hub.connections() }));
}
