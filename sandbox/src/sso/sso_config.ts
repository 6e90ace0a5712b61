/**
 * The sandbox's own dummy sign-on credentials: the app's internal and autotest builds carry the
 * same values; the real ones never appear here.
 */
export const SSO_INITIAL_ACCESS_TOKEN =
  process.env.SANDBOX_SSO_INITIAL_ACCESS_TOKEN ?? 'sandbox-initial-access-token';

export const SSO_SCOPE = 'openid profile birthday trusted contacts snils depers';

/** Authorization codes live this long, as on the real service. */
export const SSO_CODE_TTL_MS = 5 * 60 * 1000;
