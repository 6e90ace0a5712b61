import type { FastifyInstance } from 'fastify';
import { normaliseRoute, type SandboxState } from '../state.ts';
import { errorBody, keyedErrorBody } from './error_body.ts';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies the faults the admin routes set, before any route's own checks, so a test can make
 * even the sign-on token route or an unknown route misbehave.
 */
export function registerRouteFaults(app: FastifyInstance, state: SandboxState): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__sandbox/') || request.method === 'OPTIONS') return;
    const route = normaliseRoute(path);
    state.recordRequest(request.method, request.url);
    const fault = state.takeFault(route);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'hold':
        // Never answered; the server drops the connection when it closes.
        reply.hijack();
        return;
      case 'raw':
        return reply.code(fault.status).type(fault.contentType).send(fault.body);
      case 'status': {
        const message = fault.message ?? '';
        const bodyStatus = fault.bodyStatus ?? fault.status;
        const body =
          fault.errorKey !== undefined
            ? keyedErrorBody(
                [{ key: fault.errorKey, text: message === '' ? 'Ошибка.' : message }],
                bodyStatus,
              )
            : errorBody(bodyStatus, message);
        return reply.code(fault.status).send(body);
      }
    }
  });
}
