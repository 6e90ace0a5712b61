/**
 * The sandbox's own dummy sign-on credentials: the app's internal and autotest builds carry the
 * same values; the real ones never appear here.
 */
export const SSO_INITIAL_ACCESS_TOKEN =
  process.env.SANDBOX_SSO_INITIAL_ACCESS_TOKEN ?? 'sandbox-initial-access-token';

export const SSO_SCOPE = 'openid profile birthday trusted contacts snils depers';

/** Authorization codes live this long, as on the real service. */
export const SSO_CODE_TTL_MS = 5 * 60 * 1000;

const nativeRedirectUri = 'orbapp://login';

/**
 * Registration carries no redirect addresses, so the sandbox knows the app's: its own scheme on
 * phones and the redirect page of a web build served from this machine.
 */
export function isAllowedRedirectUri(uri: string): boolean {
  if (uri === nativeRedirectUri) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    loopback &&
    url.pathname.endsWith('/sso_redirect.html') &&
    url.search === '' &&
    url.hash === ''
  );
}
