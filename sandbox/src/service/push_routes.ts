/*
 * Accepts push registrations and unregistrations for the signed-in user and keeps them in memory,
 * where a control route shows them. Both handlers check the body field by field, answer 400 at the
 * first bad one, and record only a call that passed. The records hang on the sandbox state object,
 * so separate states never mix.
 */
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../envelope/error_body.ts';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';

/**
 * The match is exact, so "iOS" is refused while "ios" passes.
 */
const platforms = new Set(['ios', 'android', 'huawei']);

export interface PushRegistration {
  readonly userId: string;
  readonly platformGuid: string;
  readonly pushToken: string;
  readonly platform: string;
}

export interface PushUnregistration {
  readonly userId: string;
  readonly platform: string;
}

/**
 * The lists are readonly as properties only; the handlers append to them in arrival order, and
 * repeated calls are kept as separate entries.
 */
interface PushMemory {
  readonly registrations: PushRegistration[];
  readonly unregistrations: PushUnregistration[];
}

/**
 * Keyed weakly, so the records do not keep a discarded state alive.
 */
const memories = new WeakMap<SandboxState, PushMemory>();

/**
 * Creates the record on first use and returns the live object, not a copy. After forgetPushMemory
 * the next call makes a new one, so a reference held from before no longer sees new entries.
 */
export function pushMemoryOf(state: SandboxState): PushMemory {
  let memory = memories.get(state);
  if (memory === undefined) {
    memory = { registrations: [], unregistrations: [] };
    memories.set(state, memory);
  }
  return memory;
}

export function forgetPushMemory(state: SandboxState): void {
  memories.delete(state);
}

type Body = Record<string, unknown>;

/**
 * A missing or plain-text body becomes an empty object, so it fails the field checks with a 400
 * instead of throwing.
 */
function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null ? (raw as Body) : {};
}

/**
 * Blank text counts as absent, but an accepted value is returned untrimmed, as it was sent.
 */
function field(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function invalid(attribute: string) {
  return errorBody(400, `Неверное значение поля ${attribute}.`);
}

/** Push registration of the signed-in user's device; every accepted call is recorded for tests. */
export function registerPushRoutes(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'POST',
    route: 'profile/mobile/push-register',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const body = bodyOf(request.body);
      const platformGuid = field(body, 'platform_guid');
      const pushToken = field(body, 'push_token');
      const platform = field(body, 'platform');
      // The checks run in a fixed order and stop at the first failure, so a body lacking
      // everything names platform_guid only.
      if (platformGuid === null) return reply.code(400).send(invalid('platform_guid'));
      if (pushToken === null) return reply.code(400).send(invalid('push_token'));
      if (platform === null || !platforms.has(platform)) return reply.code(400).send(invalid('platform'));
      pushMemoryOf(state).registrations.push({
        userId: token?.userId ?? '',
        platformGuid,
        pushToken,
        platform,
      });
      return {};
    },
  });

  registerServiceRoute(app, state, {
    method: 'POST',
    route: 'profile/mobile/push/unregister',
    needsAuthorization: true,
    handle: ({ request, reply, token }) => {
      const body = bodyOf(request.body);
      const platform = field(body, 'platform');
      if (platform === null || !platforms.has(platform)) return reply.code(400).send(invalid('platform'));
      pushMemoryOf(state).unregistrations.push({ userId: token?.userId ?? '', platform });
      return {};
    },
  });

  // Before any accepted call this answers two empty lists.
  app.get('/__sandbox/push', () => pushMemoryOf(state));
}
