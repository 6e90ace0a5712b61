/** The API client id the app sends in "clientid"; the sandbox's own dummy value unless set. */
export const SANDBOX_CLIENT_ID = process.env.SANDBOX_CLIENT_ID ?? 'qk7_Lt2Rw9Bn4h';

export const VERSION_ACCEPT = 'application/json; version=v1';

/**
 * The sandbox's own dummy suffix of the quick-login code (a tester's user id followed by it).
 * Tester builds without a suffix of their own take this one; the real one is never written here.
 */
export const SANDBOX_QUICK_LOGIN_SUFFIX = process.env.SANDBOX_QUICK_LOGIN_SUFFIX ?? '_SANDBOX_QLOGIN';
