import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a software statement vouches for about the app that registers with it. */
export interface SoftwareStatement {
  readonly software_id: string;
  readonly redirect_uris: readonly string[];
  readonly grant_types: readonly string[];
  readonly token_endpoint_auth_method: string;
}

/** The sandbox's own signing key; a real sign-on holds the maker's. */
const signingKey = process.env.SANDBOX_SSO_STATEMENT_KEY ?? 'orbita-sandbox-statement-signing-key';

const header = { alg: 'HS256', typ: 'JWT' };

function encode(part: object): string {
  return Buffer.from(JSON.stringify(part)).toString('base64url');
}

function signature(signingInput: string): Buffer {
  return createHmac('sha256', signingKey).update(signingInput).digest();
}

export function signStatement(statement: SoftwareStatement): string {
  const signingInput = `${encode(header)}.${encode(statement)}`;
  return `${signingInput}.${signature(signingInput).toString('base64url')}`;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The statement's claims when it is a well-formed JWT signed with our key, else null. */
export function verifyStatement(token: string): SoftwareStatement | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head = '', body = '', signed = ''] = parts;
  const expected = signature(`${head}.${body}`);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const decodedHeader = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    if (decodedHeader.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (
      typeof claims.software_id !== 'string' ||
      !isTextList(claims.redirect_uris) ||
      !isTextList(claims.grant_types) ||
      typeof claims.token_endpoint_auth_method !== 'string'
    ) {
      return null;
    }
    return {
      software_id: claims.software_id,
      redirect_uris: claims.redirect_uris,
      grant_types: claims.grant_types,
      token_endpoint_auth_method: claims.token_endpoint_auth_method,
    };
  } catch {
    return null;
  }
}

/**
 * The dummy statement of the app's testers' builds: its phone scheme and the web build's redirect
 * page on this machine (any port, as loopback addresses are matched).
 */
export const SANDBOX_STATEMENT_CLAIMS: SoftwareStatement = {
  software_id: 'orbita-del-mobile-test',
  redirect_uris: [
    'orbapp://login',
    'http://127.0.0.1/sso_redirect.html',
    'http://localhost/sso_redirect.html',
  ],
  grant_types: ['authorization_code', 'client_credentials'],
  token_endpoint_auth_method: 'client_secret_basic',
};

export const SANDBOX_SOFTWARE_STATEMENT = signStatement(SANDBOX_STATEMENT_CLAIMS);

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address a login may be sent back to: absolute, without a fragment or credentials, and on
 * plain http only to this very device (a loopback address).
 */
export function isAcceptableRedirect(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (uri.includes('#') || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'http:') return loopbackHosts.has(url.hostname);
  // Schemes a browser runs or reads itself never reach an app.
  if (['javascript:', 'data:', 'vbscript:', 'file:', 'blob:'].includes(url.protocol)) return false;
  // A custom scheme needs something after it to name the app's own address.
  return url.protocol === 'https:' || url.href.length > url.protocol.length;
}

/**
 * A redirect address matches a registered one exactly; on a loopback address the port may differ,
 * since a native or local app gets whatever port is free.
 */
export function isRegisteredRedirect(registered: readonly string[], uri: string): boolean {
  if (registered.includes(uri)) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' || !loopbackHosts.has(url.hostname)) return false;
  if (url.username !== '' || url.password !== '') return false;
  return registered.some((entry) => {
    try {
      const known = new URL(entry);
      return (
        known.protocol === url.protocol &&
        known.hostname === url.hostname &&
        known.pathname === url.pathname &&
        known.search === url.search &&
        url.hash === ''
      );
    } catch {
      return false;
    }
  });
}
