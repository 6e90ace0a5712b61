/*
 * Serves the site parameters currently chosen for a sandbox state and lets tests change them. The
 * control route writes the choice, the service route reads it on every request, and a reset
 * request removes it. A switch therefore takes effect on the next call, without a restart.
 */
import type { FastifyInstance } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import {
  DEFAULT_SITE_PARAMS,
  SITE_PARAMS_FIXTURES,
  type SiteParamsFixture,
} from '../fixtures/site_params.ts';
import type { SandboxState } from '../state.ts';

/**
 * Holds an entry only after a switch; no entry means the default parameters.
 */
const current = new WeakMap<SandboxState, SiteParamsFixture>();

export function siteParamsOf(state: SandboxState): SiteParamsFixture {
  return current.get(state) ?? DEFAULT_SITE_PARAMS;
}

/** The service's work mode and wanted app versions; asked for by signed-out devices too. */
export function registerSiteParamsRoute(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'site-params',
    needsAuthorization: false,
    handle: () => siteParamsOf(state),
  });

  // Test control: a named fixture, optionally with single fields changed.
  app.post('/__sandbox/site-params', (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const name = typeof body.fixture === 'string' ? body.fixture : 'full';
    // The own-property check keeps names such as __proto__ from resolving to something inherited.
    const fixture = Object.hasOwn(SITE_PARAMS_FIXTURES, name) ? SITE_PARAMS_FIXTURES[name] : undefined;
    if (fixture === undefined) return reply.code(400).send({ error: `unknown fixture ${name}` });
    const overrides = typeof body.overrides === 'object' && body.overrides !== null ? body.overrides : {};
    // Override fields win over the fixture's. Each switch starts from the named fixture, so
    // overrides from an earlier switch are not carried over.
    const next = { ...fixture, ...(overrides as Partial<SiteParamsFixture>) };
    current.set(state, next);
    return next;
  });

  // Only clears this module's entry and lets the request continue to its own handler; without
  // done() every request would hang here.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'POST' && request.url === '/__sandbox/reset') current.delete(state);
    done();
  });
}
