/*
 * Pins the encoder to exact strings: pair order kept, spaces as plus signs, and Cyrillic
 * percent-encoded as UTF-8 bytes.
 */
import { encodeFormBody } from './auth_form_body';

describe('encodeFormBody', () => {
  // A literal plus in a value becomes %2B, which keeps it apart from the plus that stands for a
  // space.
  it.each([
    [
      [
        ['grant_type', 'client_credentials'],
        ['scope', 'openid profile birthday trusted contacts snils depers'],
      ],
      'grant_type=client_credentials&scope=openid+profile+birthday+trusted+contacts+snils+depers',
    ],
    [
      [
        ['grant_type', 'authorization_code'],
        ['code', 'a+b/c=&d'],
        ['redirect_uri', 'orbapp://login'],
        ['code_verifier', 'v-_1'],
      ],
      'grant_type=authorization_code&code=a%2Bb%2Fc%3D%26d&redirect_uri=orbapp%3A%2F%2Flogin&code_verifier=v-_1',
    ],
    [
      [['имя', 'Анна Петровна']],
      '%D0%B8%D0%BC%D1%8F=%D0%90%D0%BD%D0%BD%D0%B0+%D0%9F%D0%B5%D1%82%D1%80%D0%BE%D0%B2%D0%BD%D0%B0',
    ],
  ] as const)('encodes %j in order, without a leading "?"', (pairs, expected) => {
    expect(encodeFormBody(pairs)).toBe(expected);
  });
});
