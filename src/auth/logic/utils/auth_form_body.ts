/**
 * An application/x-www-form-urlencoded body of the pairs in their order: spaces as "+", no
 * leading "?".
 */
export function encodeFormBody(pairs: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(pairs.map(([key, value]) => [key, value])).toString();
}
