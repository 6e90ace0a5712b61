/*
 * Pins the text helpers with tables of input and expected output: phone masking by length, the
 * general digit mask, capitalising, and spotting a web address.
 */
import { StringExtension } from './string_extension';

describe('StringExtension.applyPhoneMask', () => {
  // Eleven characters are masked only when they start with 7 or 8. A leading 9, or a length
  // without a mask such as 8, gives the text back unchanged.
  it.each([
    ['12345', '123-45'],
    ['123456', '12-34-56'],
    ['1234567', '123-45-67'],
    ['9161234567', '+7 (916) 123-45-67'],
    ['79161234567', '+7 (916) 123-45-67'],
    ['89161234567', '8 (916) 123-45-67'],
    ['99161234567', '99161234567'],
    ['12345678', '12345678'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(StringExtension.applyPhoneMask(text)).toBe(expected);
  });
});

describe('StringExtension.applyMask', () => {
  // Fixed mask characters wait until another digit is placed, so "1234" ends as "123-4" and an
  // empty text leaves no "+7 (" behind.
  it.each([
    ['123', '', ''],
    ['1234', '###-##', '123-4'],
    ['12a3-45', '###-##', '123-45'],
    ['1234567', '###-##', '123-45'],
    ['', '+7 (###)', ''],
  ])('%j in %j → %j', (text, mask, expected) => {
    expect(StringExtension.applyMask(text, mask)).toBe(expected);
  });
});

describe('StringExtension text helpers', () => {
  it.each([
    ['пРИВЕТ', 'Привет'],
    ['ёлка', 'Ёлка'],
    ['a', 'A'],
    ['', ''],
  ])('capitalize(%j) → %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  it.each([
    ['см. https://orbita-del.ru/help', true],
    ['HTTP://X', true],
    ['http:/broken', false],
    ['ftp://host', false],
    ['просто текст', false],
  ])('isContainsUrl(%j) → %s', (text, expected) => {
    expect(StringExtension.isContainsUrl(text)).toBe(expected);
  });
});
