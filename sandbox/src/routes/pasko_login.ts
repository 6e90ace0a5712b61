import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../envelope/error_body.ts';
import { SANDBOX_QUICK_LOGIN_SUFFIX } from '../envelope/sandbox_config.ts';
import { registerServiceRoute } from '../envelope/service_envelope.ts';
import type { SandboxState } from '../state.ts';

/** Tokens of the quick login belong to no sign-on client. */
export const QUICK_LOGIN_CLIENT_ID = 'pasko-login';

const userIdPattern = /^\d{1,9}$/;

/**
 * The test servers' quick login: "code" is a user id followed by the shared suffix; the answer is
 * an access token of that user, made a resident of the sandbox if it was not one yet.
 */
export function registerPaskoLoginRoute(app: FastifyInstance, state: SandboxState): void {
  registerServiceRoute(app, state, {
    method: 'GET',
    route: 'pasko/login',
    needsAuthorization: false,
    handle: ({ request, reply }) => {
      const code = (request.query as Record<string, unknown>).code;
      const prefix =
        typeof code === 'string' && code.endsWith(SANDBOX_QUICK_LOGIN_SUFFIX)
          ? code.slice(0, code.length - SANDBOX_QUICK_LOGIN_SUFFIX.length)
          : null;
      if (prefix === null || !userIdPattern.test(prefix)) {
        return reply.code(400).send(errorBody(400, 'Неверный код входа.'));
      }
      const userId = String(Number(prefix));
      if (!state.users.has(userId)) {
        state.users.set(userId, {
          id: userId,
          login: `tester${userId}`,
          password: randomBytes(12).toString('base64url'),
          fullName: `Тестировщик №${userId}`,
        });
      }
      return { accessToken: state.issueUserToken(QUICK_LOGIN_CLIENT_ID, userId).token };
    },
  });
}
