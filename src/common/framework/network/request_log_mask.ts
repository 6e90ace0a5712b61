const masked = '***';

const secretHeaders: ReadonlySet<string> = new Set([
  'accesstoken',
  'clientid',
  'authorization',
  'cookie',
  'set-cookie',
]);

// Credential fields of the service's and the sign-on's bodies, in JSON and in form texts.
const secretFields = [
  'accessToken',
  'access_token',
  'refresh_token',
  'id_token',
  'client_secret',
  'clientSecret',
  'registration_access_token',
  'registrationAccessToken',
  'initial_access_token',
  'software_statement',
  'code',
  'code_verifier',
  'password',
  'token',
];
const fieldAlternatives = secretFields.join('|');
const jsonField = new RegExp(`("(?:${fieldAlternatives})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const formField = new RegExp(`(^|&)((?:${fieldAlternatives})=)[^&]*`, 'gi');

/** Keeps credentials out of the request log. */
export const RequestLogMask = {
  headerValue(name: string, value: string): string {
    return secretHeaders.has(name.toLowerCase()) ? masked : value;
  },

  /** Masks the string values of credential members anywhere in a JSON text. */
  json(text: string): string {
    return text.replace(jsonField, `$1"${masked}"`);
  },

  /** Masks the values of credential pairs in an address's query, such as a login code. */
  url(url: string): string {
    const start = url.indexOf('?');
    if (start < 0) return url;
    const end = url.indexOf('#', start);
    const query = url.slice(start + 1, end < 0 ? undefined : end);
    const rest = end < 0 ? '' : url.slice(end);
    return `${url.slice(0, start + 1)}${query.replace(formField, `$1$2${masked}`)}${rest}`;
  },

  /** Masks credential pairs of a form-encoded text, and credential members when it is JSON. */
  text(text: string): string {
    return RequestLogMask.json(text).replace(formField, `$1$2${masked}`);
  },
};
