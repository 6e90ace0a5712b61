import type { FastifyReply } from 'fastify';

/** The OAuth error body the sign-on service answers with. */
export function sendOAuthError(
  reply: FastifyReply,
  status: number,
  error: string,
  description: string,
): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

/** Answers carrying tokens or credentials must never be kept by a cache on the way. */
export function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
}

/** A refused bearer token names its scheme and the error, as a protected resource must. */
export function sendInvalidToken(reply: FastifyReply, description: string): FastifyReply {
  reply.header('www-authenticate', 'Bearer error="invalid_token"');
  return sendOAuthError(reply, 401, 'invalid_token', description);
}

/** The names of the members that arrived more than once (a parser gives them as lists). */
export function repeatedParameters(raw: unknown): string[] {
  if (typeof raw !== 'object' || raw === null) return [];
  return Object.entries(raw as Record<string, unknown>)
    .filter(([, value]) => Array.isArray(value))
    .map(([key]) => key);
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(header ?? '');
  return match?.[1]?.trim() ?? null;
}
