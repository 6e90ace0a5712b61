/*
 * Checks base64 of UTF-8 text, including characters that btoa alone would reject.
 */
import { OrbEncoder } from './orb_encoder';

describe('OrbEncoder.encodeBase64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['key:value', 'a2V5OnZhbHVl'],
    ['Привет', '0J/RgNC40LLQtdGC'],
    ['ключ:значение', '0LrQu9GO0Yc60LfQvdCw0YfQtdC90LjQtQ=='],
  ])('%j → %j', (text, expected) => {
    expect(OrbEncoder.encodeBase64(text)).toBe(expected);
  });

  it('round-trips Cyrillic and emoji through UTF-8', () => {
    const text = 'Орбита дел 🚀';
    // atob yields one character per byte, so the bytes are rebuilt before decoding.
    const bytes = Uint8Array.from(atob(OrbEncoder.encodeBase64(text)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(text);
  });
});
