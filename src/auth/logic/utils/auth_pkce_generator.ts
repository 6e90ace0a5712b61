/** Unpadded base64url of raw bytes, the encoding PKCE uses for both verifier and challenge. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  const base64 = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
  const pad = base64.indexOf('=');
  return pad === -1 ? base64 : base64.slice(0, pad);
}

/** Proof-key pairs for the authorization-code grant; the method is always S256. */
export const AuthPkceGenerator = {
  codeChallengeMethod: 'S256',

  /** 32 random bytes → 43 characters of the base64url alphabet. */
  getCodeVerifier(): string {
    const bytes = new Uint8Array(32);
    crypto.getRandomValues(bytes);
    return base64Url(bytes);
  },

  /** SHA-256 of the verifier's ASCII bytes, base64url without padding. */
  async getCodeChallenge(verifier: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return base64Url(new Uint8Array(digest));
  },
} as const;
