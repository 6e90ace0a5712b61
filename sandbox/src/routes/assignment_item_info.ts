import type { FastifyInstance } from 'fastify';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';

/** The live figures of the sign-in page's banner, shown before anybody signs in. */
export function registerAssignmentItemInfoRoute(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'POST',
    route: 'assignment/item/info',
    needsAuthorization: false,
    handle: () => ({ statistic: { sessionComplete: 12345, taskAll: 87, taskPublish: 1 } }),
  });
}
