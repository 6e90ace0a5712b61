import { defaultUrlSchemeHosts, type UrlSchemeHosts } from './url_scheme_hosts';

/** A query value as the parser gives it: one text, or every text of a repeated key. */
export type UrlQueryValue = string | readonly string[];

/** A query value a link may be written with; absent values are left out. */
export type UrlQueryInput =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export type UrlQuery = ReadonlyMap<string, UrlQueryValue>;

const keepNavigationKey = 'keep_nav';
const linkUrlKey = 'link_url';

/** Percent-decodes; a malformed escape gives null instead of throwing. */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The path of a URI split at "/", without the host and without the leading "/". */
export function uriPathSegments(uri: URL): string[] | null {
  const path = uri.pathname.startsWith('/') ? uri.pathname.slice(1) : uri.pathname;
  if (path === '') return [];
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    const segment = decode(raw);
    // A segment that cannot be read would change which page the link names.
    if (segment === null) return null;
    segments.push(segment);
  }
  return segments;
}

/** Reads a raw query text; pieces that are not one "key=value", or that cannot be decoded, are dropped. */
export function parseQueryParams(rawQuery: string): Map<string, UrlQueryValue> {
  const query = new Map<string, UrlQueryValue>();
  const text = rawQuery.replaceAll('+', '%20').replaceAll('&amp;', '&');
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    const key = decode(parts[0] ?? '');
    const value = decode(parts[1] ?? '');
    if (key === null || value === null) continue;
    const lowerKey = key.toLowerCase();
    const existing = query.get(lowerKey);
    if (existing === undefined) query.set(lowerKey, value);
    else query.set(lowerKey, typeof existing === 'string' ? [existing, value] : [...existing, value]);
  }
  return query;
}

function normalizeQueryValues(
  query: ReadonlyMap<string, UrlQueryInput>,
): [string, string | readonly string[]][] {
  const entries: [string, string | readonly string[]][] = [];
  for (const [key, value] of query) {
    if (value === null || value === undefined) continue;
    entries.push([key, Array.isArray(value) ? value.map(String) : String(value)]);
  }
  return entries;
}

/** A link as path segments and query, the form every link kind is read from and written as. */
export class UrlSchemeParams {
  constructor(
    readonly pathSegments: readonly string[],
    readonly query: ReadonlyMap<string, UrlQueryInput> = new Map(),
    private readonly _hosts: UrlSchemeHosts = defaultUrlSchemeHosts(),
  ) {}

  /** Only web and app-scheme URIs are links; anything else gives null, and so does an unreadable path. */
  static parse(uri: URL, hosts: UrlSchemeHosts = defaultUrlSchemeHosts()): UrlSchemeParams | null {
    const scheme = uri.protocol.slice(0, -1).toLowerCase();
    const isLinkScheme =
      scheme === 'http' ||
      scheme === 'https' ||
      scheme === hosts.appScheme ||
      scheme === hosts.bundleIdScheme;
    if (!isLinkScheme) return null;
    const segments = uriPathSegments(uri);
    if (segments === null) return null;
    return new UrlSchemeParams(segments, parseQueryParams(uri.search.slice(1)), hosts);
  }

  get path(): string {
    return this.pathSegments.join('/');
  }

  getStringSegment(index: number): string | null {
    return this.pathSegments[index] ?? null;
  }

  /** "keep_nav": true or false when the link says so plainly, otherwise null. */
  getBoolParam(): boolean | null {
    const value = this.query.get(keepNavigationKey);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  /** "link_url" when it is given once. */
  getStringParam(): string | null {
    const value = this.query.get(linkUrlKey);
    return typeof value === 'string' ? value : null;
  }

  getMobileUrl(): URL {
    return new URL(`${this._hosts.appScheme}://open${this._pathAndQuery()}`);
  }

  getUniversalUrl(): URL {
    return new URL(`https://${this._hosts.productionHost}${this._pathAndQuery()}`);
  }

  private _pathAndQuery(): string {
    const path = this.pathSegments.map((segment) => `/${encodeURIComponent(segment)}`).join('');
    const search = new URLSearchParams();
    for (const [key, value] of normalizeQueryValues(this.query)) {
      if (typeof value === 'string') search.append(key, value);
      else for (const item of value) search.append(key, item);
    }
    const query = search.toString();
    return query === '' ? path : `${path}?${query}`;
  }
}

export const UrlSchemeQueryKeys = { keepNavigation: keepNavigationKey, linkUrl: linkUrlKey } as const;
