// The app's own page policy, as index.html sets it (eval and inline scripts kept for the test
// runner). A frame written from a string inherits it, so what a frame shows must pass it.
const appPagePolicy =
  "default-src 'self'; script-src 'self' 'unsafe-inline' 'unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: http: https:; connect-src 'self' http: https: ws: wss:; frame-src 'self' blob:; " +
  "object-src 'none'; base-uri 'self'";

/** Puts the test page under the app's page policy, for the rest of its file. */
export function applyAppPagePolicy(): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = appPagePolicy;
  document.head.append(meta);
}
