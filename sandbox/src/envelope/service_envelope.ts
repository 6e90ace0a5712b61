/*
 * Puts the same gate in front of the service's JSON routes and gives errors one common body shape.
 * A request passes the version check first, then, where the route asks for it, the token and
 * client id checks, and only then reaches the route's own handler. Unknown routes and thrown
 * errors end in the fallbacks, which build their bodies with the same errorBody.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IssuedToken, SandboxState } from '../state.ts';
import { errorBody } from './error_body.ts';
import { SANDBOX_CLIENT_ID, VERSION_ACCEPT } from './sandbox_config.ts';

export interface ServiceRouteContext {
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  /** The caller's token; null on routes that need no authorisation. */
  readonly token: IssuedToken | null;
}

export interface ServiceRoute {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** Without a leading slash, as the app names it. */
  readonly route: string;
  readonly needsAuthorization: boolean;
  /**
   * Runs only after the checks have passed. What it returns becomes the response body, as Fastify
   * does with the result of an async handler.
   */
  readonly handle: (context: ServiceRouteContext) => unknown;
}

function header(request: FastifyRequest, name: string): string | undefined {
  // Node keeps incoming header names in lower case, so a lookup by "accessToken" would find
  // nothing without this.
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Compares whole media types with all white space removed, so "text/html,
 * application/json;version=v1" passes. Plain "application/json" does not, nor does an entry with a
 * further parameter such as "q=0.9".
 */
function acceptsVersion(request: FastifyRequest): boolean {
  const accept = header(request, 'accept') ?? '';
  return accept
    .split(',')
    .map((part) => part.replace(/\s+/g, ''))
    .includes(VERSION_ACCEPT.replace(/\s+/g, ''));
}

/** Registers a route of the service's JSON interface behind the checks every route shares. */
export function registerServiceRoute(app: FastifyInstance, state: SandboxState, route: ServiceRoute): void {
  app.route({
    method: route.method,
    url: `/${route.route}`,
    handler: async (request, reply) => {
      if (!acceptsVersion(request)) {
        return reply.code(400).send(errorBody(400, 'Неподдерживаемая версия API.'));
      }
      let token: IssuedToken | null = null;
      if (route.needsAuthorization) {
        // A missing header and an unknown token end alike, in null and a 401. The client id is
        // looked at only afterwards, so a request wrong in both gets the 401.
        token = state.tokenInfo(header(request, 'accessToken') ?? '') ?? null;
        if (token === null) {
          return reply.code(401).send(errorBody(401, 'Your request was made with invalid credentials.'));
        }
        if (header(request, 'clientid') !== SANDBOX_CLIENT_ID) {
          return reply.code(400).send(errorBody(400, 'Неизвестный клиент API.'));
        }
      }
      return route.handle({ request, reply, token });
    },
  });
}

/** Answers for unknown routes and for failures of the sandbox's own handlers. */
export function registerEnvelopeFallbacks(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404, 'Страница не найдена.')));
  app.setErrorHandler((error, _request, reply) => {
    const failure = error as { statusCode?: unknown; message?: unknown };
    // An error's own code counts only from 400 up: a body that Fastify cannot parse keeps its 400,
    // while an error without a code, or with one like 302, becomes 500.
    const status =
      typeof failure.statusCode === 'number' && failure.statusCode >= 400 ? failure.statusCode : 500;
    // The text of a 500 is replaced by a general one, so details of an internal failure stay out
    // of the answer.
    const message =
      status === 500 || typeof failure.message !== 'string' ? 'Внутренняя ошибка сервера.' : failure.message;
    return reply.code(status).send(errorBody(status, message));
  });
}
