import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState, SignOnClient } from '../state.ts';
import { authorizationCodeGrant } from './code_grant.ts';
import { noStore, repeatedParameters } from './oauth_error.ts';
import { SSO_SCOPE } from './sso_config.ts';
import { isGrantRevoked } from './sso_store.ts';

/** One grant of the token route; the authorisation-code grant joins this table. */
export type GrantHandler = (context: {
  readonly state: SandboxState;
  readonly client: SignOnClient;
  readonly form: Record<string, unknown>;
  readonly reply: FastifyReply;
}) => unknown;

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

function formDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function basicCredentials(request: FastifyRequest): { id: string; secret: string } | null {
  const raw = request.headers.authorization ?? '';
  const match = /^Basic\s+(.+)$/i.exec(raw);
  if (match?.[1] === undefined) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  // Both halves are form-encoded before Base64, so a ":" inside a secret cannot split it.
  const id = formDecoded(decoded.slice(0, colon));
  const secret = formDecoded(decoded.slice(colon + 1));
  return id === null || secret === null ? null : { id, secret };
}

const clientCredentials: GrantHandler = ({ state, client, form, reply }) => {
  // The user's grant to this client was withdrawn, as a used refresh token would be.
  if (isGrantRevoked(state, client.clientId)) {
    return oauthError(reply, 400, 'invalid_grant', 'grant revoked after its code was used twice');
  }
  // A client nobody has signed in through has no user to act for.
  if (client.userId === null) {
    return oauthError(reply, 400, 'unauthorized_client', 'client has no signed-in user');
  }
  const registered = new Set(SSO_SCOPE.split(' '));
  const requested = typeof form.scope === 'string' ? form.scope.split(' ').filter((s) => s !== '') : [];
  if (requested.some((scope) => !registered.has(scope))) {
    return oauthError(reply, 400, 'invalid_scope', 'scope exceeds the registered one');
  }
  state.retireClientTokens(client.clientId);
  const issued = state.issueUserToken(client.clientId, client.userId);
  return {
    access_token: issued.token,
    token_type: 'Bearer',
    expires_in: Math.round((issued.expiresAt - state.now()) / 1000),
    scope: SSO_SCOPE,
  };
};

export const grantHandlers = new Map<string, GrantHandler>([
  ['client_credentials', clientCredentials],
  ['authorization_code', authorizationCodeGrant],
]);

const formType = 'application/x-www-form-urlencoded';

function isForm(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === formType;
}

/** The sign-on token route, "sps/oauth/te": a form body and Basic client credentials. */
export function registerTokenRoute(app: FastifyInstance, state: SandboxState): void {
  // Only the form parser reads bodies here; any other body is read and dropped, so the route
  // refuses it as an OAuth error rather than a parser answering in its own words.
  void app.register((scope, _options, done) => {
    scope.removeContentTypeParser(['application/json', 'text/plain']);
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, parsed) => {
      parsed(null, undefined);
    });
    scope.post('/sps/oauth/te', (request, reply) => tokenAnswer(state, request, reply));
    done();
  });
}

function tokenAnswer(state: SandboxState, request: FastifyRequest, reply: FastifyReply): unknown {
  noStore(reply);
  if (!isForm(request)) {
    return oauthError(reply, 400, 'invalid_request', `token requests are sent as ${formType}`);
  }
  const repeated = repeatedParameters(request.body);
  if (repeated.length > 0) {
    return oauthError(reply, 400, 'invalid_request', `parameter sent more than once: ${repeated.join(', ')}`);
  }
  const form =
    typeof request.body === 'object' && request.body !== null
      ? (request.body as Record<string, unknown>)
      : {};
  // One way of client authentication per request: the Basic header is this client's.
  if ('client_secret' in form || 'client_assertion' in form) {
    return oauthError(reply, 400, 'invalid_request', 'more than one client authentication method');
  }
  const credentials = basicCredentials(request);
  const client = credentials && state.authenticateClient(credentials.id, credentials.secret);
  if (client === null || client === undefined) {
    reply.header('www-authenticate', 'Basic realm="sps"');
    return oauthError(reply, 401, 'invalid_client', 'client authentication failed');
  }
  const grantType = typeof form.grant_type === 'string' ? form.grant_type : '';
  if (grantType === '') return oauthError(reply, 400, 'invalid_request', 'grant_type is missing');
  const grant = grantHandlers.get(grantType);
  if (grant === undefined)
    return oauthError(reply, 400, 'unsupported_grant_type', 'grant type not supported');
  if (!client.grantTypes.includes(grantType)) {
    return oauthError(reply, 400, 'unauthorized_client', 'grant type not registered for the client');
  }
  return grant({ state, client, form, reply });
}
