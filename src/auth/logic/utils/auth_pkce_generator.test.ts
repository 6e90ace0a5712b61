import { AuthPkceGenerator } from './auth_pkce_generator';

describe('AuthPkceGenerator', () => {
  it('gives 43-character verifiers of the base64url alphabet, different each time', () => {
    const verifiers = Array.from({ length: 50 }, () => AuthPkceGenerator.getCodeVerifier());
    for (const verifier of verifiers) expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new Set(verifiers).size).toBe(verifiers.length);
  });

  it.each([
    // The worked example of the proof-key standard's appendix.
    ['dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM'],
    // A digest whose base64 carries "+" and "/" must come out in the URL-safe alphabet.
    ['a', 'ypeBEsobvcr6wjGzmiPcTaeG7_gUfE5yuYB3ha_uSLs'],
  ])('derives the S256 challenge of %s', async (verifier, challenge) => {
    const result = await AuthPkceGenerator.getCodeChallenge(verifier);
    expect(result).toBe(challenge);
    expect(result).toHaveLength(43);
    expect(result).not.toContain('=');
  });
});
