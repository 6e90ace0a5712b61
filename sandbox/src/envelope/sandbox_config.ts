/** The API client id the app sends in "clientid"; the sandbox's own dummy value unless set. */
export const SANDBOX_CLIENT_ID = process.env.SANDBOX_CLIENT_ID ?? 'qk7_Lt2Rw9Bn4h';

export const VERSION_ACCEPT = 'application/json; version=v1';
