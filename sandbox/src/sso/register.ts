import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from '../state.ts';
import { bearerToken, noStore, sendInvalidToken, sendOAuthError } from './oauth_error.ts';
import { isAcceptableRedirect, verifyStatement } from './software_statement.ts';
import { SSO_INITIAL_ACCESS_TOKEN } from './sso_config.ts';

const deviceTypes = new Set(['iphone', 'ipad', 'android_phone', 'android_tab']);

export const REGISTRATION_PATH = '/sps/oauth/register';

function text(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Where the client's own registration lives; the app deletes it there at log-out. */
export function registrationClientUri(request: FastifyRequest, clientId: string): string {
  return `${request.protocol}://${request.host}${REGISTRATION_PATH}/${encodeURIComponent(clientId)}`;
}

/** Dynamic client registration, and the client's deletion by its registration token. */
export function registerClientRegistrationRoutes(app: FastifyInstance, state: SandboxState): void {
  // The registration reads its body itself, so a body it cannot read is refused in the
  // registration's own words rather than a parser's.
  void app.register((scope, _options, done) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, parsed) => {
      parsed(null, typeof body === 'string' ? body : body.toString('utf8'));
    });
    scope.post(REGISTRATION_PATH, (request, reply) => registrationAnswer(state, request, reply));
    done();
  });

  // The app's request layer names a JSON content type on every request, bodiless deletions
  // too; real servers ignore an empty body there, so the deletion's own scope does as well.
  void app.register((scope, _options, done) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, parsed) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      try {
        parsed(null, text.trim() === '' ? null : (JSON.parse(text) as unknown));
      } catch {
        // A body that is not JSON is the client's mistake, not the server's.
        parsed(Object.assign(new Error('Тело запроса не является JSON.'), { statusCode: 400 }), undefined);
      }
    });
    scope.delete<{ Params: { clientId: string } }>(`${REGISTRATION_PATH}/:clientId`, (request, reply) => {
      const client = state.clients.get(request.params.clientId);
      // An unknown client and a wrong token look the same, so nobody can probe for client ids.
      if (
        client === undefined ||
        bearerToken(request.headers.authorization) !== client.registrationAccessToken
      ) {
        return sendInvalidToken(reply, 'Неверный токен регистрации.');
      }
      state.deleteClient(client.clientId);
      return reply.code(204).send();
    });
    done();
  });
}

function jsonBody(request: FastifyRequest): unknown {
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json' || typeof request.body !== 'string') return undefined;
  try {
    return JSON.parse(request.body) as unknown;
  } catch {
    return undefined;
  }
}

function registrationAnswer(state: SandboxState, request: FastifyRequest, reply: FastifyReply): unknown {
  noStore(reply);
  if (bearerToken(request.headers.authorization) !== SSO_INITIAL_ACCESS_TOKEN) {
    return sendInvalidToken(reply, 'Неверный начальный токен регистрации.');
  }
  const body = jsonBody(request);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendOAuthError(
      reply,
      400,
      'invalid_client_metadata',
      'Данные регистрации передаются объектом JSON.',
    );
  }
  const softwareId = text(body, 'software_id');
  const statement = text(body, 'software_statement');
  const deviceType = text(body, 'device_type');
  if (softwareId === null || statement === null || deviceType === null || !deviceTypes.has(deviceType)) {
    return sendOAuthError(reply, 400, 'invalid_client_metadata', 'Неполные данные регистрации клиента.');
  }
  const vouched = verifyStatement(statement);
  if (vouched === null || vouched.software_id !== softwareId) {
    return sendOAuthError(reply, 400, 'invalid_software_statement', 'Недействительный software_statement.');
  }
  if (vouched.token_endpoint_auth_method !== 'client_secret_basic') {
    return sendOAuthError(reply, 400, 'invalid_client_metadata', 'Неподдерживаемый способ проверки клиента.');
  }
  if (
    vouched.grant_types.includes('authorization_code') &&
    (vouched.redirect_uris.length === 0 || !vouched.redirect_uris.every(isAcceptableRedirect))
  ) {
    return sendOAuthError(reply, 400, 'invalid_redirect_uri', 'Недопустимый адрес возврата.');
  }
  const client = state.registerClient(null, {
    redirectUris: vouched.redirect_uris,
    grantTypes: vouched.grant_types,
  });
  return reply.code(201).send({
    client_id: client.clientId,
    client_secret: client.clientSecret,
    client_id_issued_at: Math.floor(state.now() / 1000),
    client_secret_expires_at: 0,
    registration_access_token: client.registrationAccessToken,
    registration_client_uri: registrationClientUri(request, client.clientId),
    // Everything registered is answered, what the statement vouched for included.
    redirect_uris: vouched.redirect_uris,
    grant_types: vouched.grant_types,
    token_endpoint_auth_method: vouched.token_endpoint_auth_method,
    software_id: softwareId,
    software_statement: statement,
    device_type: deviceType,
  });
}
