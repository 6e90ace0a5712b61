/** The text whose UTF-8 bytes a standard Base64 text carries; throws on bad Base64 or bad UTF-8. */
export function decodeBase64Text(base64: string): string {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
