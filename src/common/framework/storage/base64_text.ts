// One decoder for every call: the constants store decodes dozens of texts while the app starts.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The text whose UTF-8 bytes a standard Base64 text carries; throws on bad Base64 or bad UTF-8. */
export function decodeBase64Text(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return utf8.decode(bytes);
}
