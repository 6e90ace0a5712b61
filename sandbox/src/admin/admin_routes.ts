/*
 * Adds the HTTP routes by which tests steer the sandbox: reset it, issue or expire tokens, read
 * what was recorded and queue faults. Bodies are read leniently, a value of the wrong type
 * counting as missing, and the handlers then act on the shared state object. Queued faults take
 * effect later, in the route fault hook, which takes them from the same state before a route runs.
 * That hook skips paths under /__sandbox/, so a queued fault cannot block these controls.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { realtimeHubOf } from '../realtime/realtime_hub.ts';
import { forgetPushMemory } from '../service/push_routes.ts';
import { SANDBOX_SOFTWARE_STATEMENT } from '../sso/software_statement.ts';
import { forgetSsoMemory } from '../sso/sso_store.ts';
import { forgetTaskWorld } from '../tasks/task_world.ts';
import type { SandboxState } from '../state.ts';

type Body = Record<string, unknown>;

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Numeric strings and fractions count as missing: a "times" of "3" falls back to 1, while a
 * "status" of "500" gets a 400 answer.
 */
function int(body: Body, key: string): number | undefined {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Any port and scheme will do, as only the host name is compared. URL keeps the brackets of an
 * IPv6 host, hence '[::1]'. The origin "null" of an opaque frame does not parse and is refused.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const host = new URL(origin).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

/** Test controls. They live under /__sandbox/ only, never beside the service's own routes. */
export function registerAdminRoutes(app: FastifyInstance, state: SandboxState): void {
  // A page of another site must not reset or steer the sandbox from a tester's browser.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__sandbox/')) return;
    const origin = request.headers.origin;
    // Clients other than browsers, such as a test process, usually send no Origin header and pass
    // here.
    if (origin === undefined || isLoopbackOrigin(origin)) return;
    // Sending the reply inside the hook ends the request, so the route handler does not run.
    await reply.code(403).send({ error: 'admin routes answer this machine only' });
  });

  const bodyOf = (raw: unknown): Body => (typeof raw === 'object' && raw !== null ? (raw as Body) : {});

  app.post('/__sandbox/reset', () => {
    // The other modules are asked separately to drop what they hold for this state; one that
    // starts keeping its own memory needs a call here too.
    state.reset();
    forgetSsoMemory(state);
    forgetPushMemory(state);
    realtimeHubOf(state).reset();
    forgetTaskWorld(state);
    return { ok: true };
  });

  // A signed-in test user: a client bound to the user plus a fresh token, as after a real sign-in.
  app.post('/__sandbox/tokens', (request, reply) => {
    const body = bodyOf(request.body);
    // The id must be a string: the number 1002 counts as missing and gives a token for user 1001.
    const userId = text(body, 'userId') ?? '1001';
    if (!state.users.has(userId)) return bad(reply, `unknown user ${userId}`);
    const client = state.registerClient(userId);
    const issued = state.issueUserToken(client.clientId, userId);
    return {
      accessToken: issued.token,
      clientId: client.clientId,
      clientSecret: client.clientSecret,
      userId,
    };
  });

  app.post('/__sandbox/tokens/expire', (request) => {
    const token = text(bodyOf(request.body), 'token');
    return { expired: state.expireTokens(token) };
  });

  // Tests sign on the way the app does, with the statement its testers' builds carry.
  app.get('/__sandbox/sso/software-statement', () => ({ softwareStatement: SANDBOX_SOFTWARE_STATEMENT }));

  app.get('/__sandbox/clients', () => ({
    clients: [...state.clients.values()].map((client) => ({
      clientId: client.clientId,
      userId: client.userId,
    })),
  }));

  // The fault hook fills this list before routing, so requests to unknown routes appear too, but
  // admin calls and OPTIONS requests do not.
  app.get('/__sandbox/requests', () => ({ requests: state.requests }));

  app.post('/__sandbox/faults/status', (request, reply) => {
    const body = bodyOf(request.body);
    const route = text(body, 'route');
    const status = int(body, 'status');
    if (route === undefined || status === undefined) return bad(reply, 'route and status are required');
    // The HTTP status and the one inside the body can differ: status 400 with bodyStatus 422
    // answers HTTP 400 with 422 in the body. An errorKey turns the message into a keyed item;
    // without it the message goes out as plain text.
    state.addFault(route, {
      kind: 'status',
      status,
      bodyStatus: int(body, 'bodyStatus'),
      errorKey: text(body, 'errorKey'),
      message: text(body, 'message'),
      remaining: int(body, 'times') ?? 1,
    });
    return { ok: true };
  });

  app.post('/__sandbox/faults/delay', (request, reply) => {
    const body = bodyOf(request.body);
    const route = text(body, 'route');
    const ms = int(body, 'ms');
    if (route === undefined || ms === undefined) return bad(reply, 'route and ms are required');
    // Once the wait is over the request goes on to its route and gets the normal answer.
    state.addFault(route, { kind: 'delay', ms, remaining: int(body, 'times') ?? 1 });
    return { ok: true };
  });

  app.post('/__sandbox/faults/hold', (request, reply) => {
    const route = text(bodyOf(request.body), 'route');
    if (route === undefined) return bad(reply, 'route is required');
    // The client gets no answer at all, so this exercises its own timeout or cancelling.
    state.addFault(route, { kind: 'hold', remaining: int(bodyOf(request.body), 'times') ?? 1 });
    return { ok: true };
  });

  // Raw bodies may be huge on purpose (hostile answers of many megabytes).
  app.post('/__sandbox/faults/raw', { bodyLimit: 64 * 1024 * 1024 }, (request, reply) => {
    const body = bodyOf(request.body);
    const route = text(body, 'route');
    const raw = text(body, 'body');
    // Only a missing body is refused; an empty string is a valid raw answer. JSON must come
    // already serialised, since the text is sent as it stands.
    if (route === undefined || raw === undefined) return bad(reply, 'route and body are required');
    state.addFault(route, {
      kind: 'raw',
      body: raw,
      contentType: text(body, 'contentType') ?? 'application/json; charset=UTF-8',
      status: int(body, 'status') ?? 200,
      remaining: int(body, 'times') ?? 1,
    });
    return { ok: true };
  });

  app.delete('/__sandbox/faults', () => {
    state.clearFaults();
    return { ok: true };
  });
}
