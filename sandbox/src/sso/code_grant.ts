import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { SandboxState, SignOnClient } from '../state.ts';
import { sendOAuthError } from './oauth_error.ts';
import { SSO_SCOPE } from './sso_config.ts';
import { markCodeRedeemed, markGrantRevoked, replayedCodeClient, takeCode } from './sso_store.ts';

interface GrantContext {
  readonly state: SandboxState;
  readonly client: SignOnClient;
  readonly form: Record<string, unknown>;
  readonly reply: FastifyReply;
}

function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** Exchanges a code once, for the client it was issued to, with the proof key checked. */
export const authorizationCodeGrant = ({ state, client, form, reply }: GrantContext): unknown => {
  const code = typeof form.code === 'string' ? form.code : '';
  const redirectUri = typeof form.redirect_uri === 'string' ? form.redirect_uri : '';
  const verifier = typeof form.code_verifier === 'string' ? form.code_verifier : '';
  // Every code was issued with a proof key and for an address, so all three must come with it.
  const missing = [
    ['code', code],
    ['redirect_uri', redirectUri],
    ['code_verifier', verifier],
  ].filter(([, value]) => value === '');
  if (missing.length > 0) {
    return sendOAuthError(
      reply,
      400,
      'invalid_request',
      `Не переданы параметры: ${missing.map(([name]) => name).join(', ')}.`,
    );
  }
  // A code used twice was seen by someone else: every token bought with it is withdrawn, and
  // the client's standing grant too, or a client-credentials refresh would buy them back.
  const replayedBy = replayedCodeClient(state, code);
  if (replayedBy !== undefined) {
    state.retireClientTokens(replayedBy);
    const holder = state.clients.get(replayedBy);
    if (holder !== undefined) holder.userId = null;
    markGrantRevoked(state, replayedBy, true);
    return sendOAuthError(reply, 400, 'invalid_grant', 'Код авторизации уже использован.');
  }
  const pending = takeCode(state, code);
  if (pending === undefined || pending.clientId !== client.clientId) {
    return sendOAuthError(reply, 400, 'invalid_grant', 'Код авторизации недействителен.');
  }
  if (pending.redirectUri !== redirectUri) {
    return sendOAuthError(reply, 400, 'invalid_grant', 'Адрес возврата не совпадает.');
  }
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || s256(verifier) !== pending.codeChallenge) {
    return sendOAuthError(reply, 400, 'invalid_grant', 'Неверный code_verifier.');
  }
  client.userId = pending.userId;
  markGrantRevoked(state, client.clientId, false);
  markCodeRedeemed(state, code, client.clientId);
  const issued = state.issueUserToken(client.clientId, pending.userId);
  return {
    access_token: issued.token,
    token_type: 'Bearer',
    expires_in: Math.round((issued.expiresAt - state.now()) / 1000),
    scope: SSO_SCOPE,
  };
};
