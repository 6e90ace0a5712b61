/*
 * Answers the signed-in user's notification history, looked up by the token's user id and cut into
 * pages by the shared pager.
 */
import type { FastifyInstance } from 'fastify';
import { pageOf } from '../envelope/paging.ts';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';
import { NOTIFICATION_HISTORY } from '../fixtures/notifications.ts';

export function registerNotificationRoutes(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'notification/default/history',
    needsAuthorization: true,
    handle: ({ request, token }) => {
      // A user with no entry gets an empty list, which is paged like any other.
      const history = NOTIFICATION_HISTORY.get(token?.userId ?? '') ?? [];
      const page = pageOf(request, history);
      return { history: page.items, _meta: page._meta };
    },
  });
}
