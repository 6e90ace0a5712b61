// The Content-Security-Policy each build type's page carries: the page may talk only to its own
// build's service, sign-on and socket origins, whatever a piece of server HTML or a bug asks for.
type BuildSettings = Readonly<Record<string, string | undefined>>;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

function fromBase64(text: string): string {
  return Buffer.from(text, 'base64').toString('utf8');
}

/** The service and socket addresses a deployment's constants text names (Base64 "key:value" pairs). */
function constantsAddresses(text: string): string[] {
  const addresses: string[] = [];
  for (const pair of text.split(',')) {
    const [key, value] = pair.split(':');
    if (key === undefined || value === undefined) continue;
    if (/^(serverAddress|webSocketAddress)/.test(fromBase64(key))) addresses.push(fromBase64(value));
  }
  return addresses;
}

/** The origins the app of this build type reaches: service (API, tiles, images), sign-on, socket. */
export function serviceOrigins(buildType: string, env: BuildSettings): string[] {
  const host = env.VITE_PRODUCTION_HOST || 'orbita-del.ru';
  const addresses = [
    `https://${host}`,
    `wss://${host}`,
    env.VITE_AUTH_URL_PROD || 'https://sso.orbita-del.ru',
  ];
  if (buildType !== 'store') {
    // Testers' builds also reach the sandbox (or the test routes their constants name).
    const sandbox = env.VITE_SANDBOX_URL || 'http://127.0.0.1:4010';
    addresses.push(sandbox, sandbox.replace(/^http/, 'ws'));
    // The same machine under its other loopback name, which testers type as a custom address.
    const alias = sandbox.replace('://127.0.0.1', '://localhost');
    if (alias !== sandbox) addresses.push(alias, alias.replace(/^http/, 'ws'));
    if (env.VITE_AUTH_URL_TEST) addresses.push(env.VITE_AUTH_URL_TEST);
    if (env.VITE_SENSITIVE_CONSTANTS) addresses.push(...constantsAddresses(env.VITE_SENSITIVE_CONSTANTS));
  }
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

export function contentSecurityPolicy(buildType: string, env: BuildSettings): string {
  const origins = serviceOrigins(buildType, env).join(' ');
  const webOrigins = serviceOrigins(buildType, env)
    .filter((origin) => origin.startsWith('http'))
    .join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React and the kit set inline style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${webOrigins}`,
    `connect-src 'self' ${origins}`,
    // Web pages are written into frames of our own (srcdoc), never loaded from elsewhere.
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
