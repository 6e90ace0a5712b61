/*
 * Checks that short version texts are filled up with zeros, that malformed ones are refused by
 * both parsing methods, and that ordering handles pre-release parts and ignores the build.
 */
import { Version } from './version.ts';

describe('Version', () => {
  it.each([
    ['1', '1.0.0'],
    ['1.2', '1.2.0'],
    ['1.2.3', '1.2.3'],
    ['2.0.1-beta.2', '2.0.1-beta.2'],
    ['2.0.1+77', '2.0.1+77'],
    ['2.0.1-rc.1+build.5', '2.0.1-rc.1+build.5'],
  ])('reads %s as %s', (text, written) => {
    expect(Version.parse(text).toString()).toBe(written);
  });

  it.each(['', 'v1.2.3', '1.2.3.4', '1..2', 'next', '1.2.3-'])('refuses %j', (text) => {
    expect(() => Version.parse(text)).toThrow();
    expect(Version.tryParse(text)).toBeNull();
  });

  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0-beta', '2.0.0', -1],
    ['2.0.0-alpha.2', '2.0.0-alpha.10', -1],
    ['2.0.0-alpha', '2.0.0-alpha.1', -1],
    ['2.0.0-1', '2.0.0-alpha', -1],
    ['2.0.0+1', '2.0.0+2', 0],
  ])('orders %s against %s as %i', (a, b, expected) => {
    expect(Version.parse(a).compareTo(Version.parse(b))).toBe(expected);
    // Swapping the operands must flip the sign. Negating 0 gives -0, which toBe tells apart from
    // 0, so "|| 0" restores plain zero.
    expect(Version.parse(b).compareTo(Version.parse(a))).toBe(-expected || 0);
  });
});
