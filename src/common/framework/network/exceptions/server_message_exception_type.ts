/**
 * Sorts a numeric code into one of three failure kinds, testing the sign-in codes first.
 */
export const ServerMessageExceptionType = {
  general: 'general',
  internal: 'internal',
  noAuth: 'noAuth',
} as const;
export type ServerMessageExceptionType =
  (typeof ServerMessageExceptionType)[keyof typeof ServerMessageExceptionType];

const noAuthCodes: ReadonlySet<number> = new Set([113, 114, 401, 403]);

/**
 * Whatever neither test catches is general, so 404, 509 and 511 all end there.
 */
export function serverMessageExceptionTypeOf(code: number): ServerMessageExceptionType {
  if (noAuthCodes.has(code)) return ServerMessageExceptionType.noAuth;
  // 509 is the bandwidth limit, which the service uses for a busy-but-healthy answer.
  if ((code >= 500 && code <= 508) || code === 510) return ServerMessageExceptionType.internal;
  return ServerMessageExceptionType.general;
}
