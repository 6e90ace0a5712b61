import type { QueryParameters } from './i_request';

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of failing the request.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding: a blank as "+", everything but letters, digits and "-._~" percent-encoded. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export const QueryEncoder = {
  /** Pairs joined by "&" in the parameters' order; an array repeats its key once per element. */
  encode(parameters: QueryParameters): string {
    const entries: Iterable<[string, unknown]> =
      parameters instanceof Map
        ? parameters.entries()
        : Object.entries(parameters as Record<string, unknown>);
    const pairs: string[] = [];
    for (const [key, value] of entries) {
      const values: readonly unknown[] = Array.isArray(value) ? value : [value];
      for (const item of values) pairs.push(`${encodeComponent(key)}=${encodeComponent(textForm(item))}`);
    }
    return pairs.join('&');
  },

  /** The base as it is, then "/" and the tail when there is one. */
  address(base: string, apiMethod: string, parameters: QueryParameters): string {
    const query = QueryEncoder.encode(parameters);
    const tail = query === '' ? apiMethod : `${apiMethod}?${query}`;
    return tail === '' ? base : `${base}/${tail}`;
  },
};
