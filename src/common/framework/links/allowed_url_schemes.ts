/** The app's own link scheme, which the app dispatches in-process. */
export const appUrlScheme = 'orbapp';

/** Schemes a link may use to leave the page it is on. */
export const allowedUrlSchemes: readonly string[] = ['https', 'http', 'tel', 'mailto', appUrlScheme];

// Relative links resolve against a neutral https base, so only an explicit scheme can be refused.
const relativeBase = 'https://relative.invalid/';

/** The scheme of a link as the browser reads it (tabs, newlines and case normalised), or null. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url, relativeBase).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

/** Whether a link may be offered and opened: its scheme is on the allow-list. */
export function isAllowedUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && allowedUrlSchemes.includes(scheme);
}
