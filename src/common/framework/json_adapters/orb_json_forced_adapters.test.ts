/*
 * Checks how the lenient adapters read each kind of JSON value: what they convert, what they turn
 * into null or leave out, and what they refuse with an error. The cases are raw JSON text because
 * the adapters tell an integer from a real by how it was written, a difference that plain
 * JavaScript numbers would lose.
 */
import { Json } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { OrbForcedStringListAdapter } from './orb_forced_string_list_adapter';
import { OrbJsonForcedBoolAdapter } from './orb_json_forced_bool_adapter';
import { OrbJsonForcedDoubleAdapter } from './orb_json_forced_double_adapter';
import { OrbJsonForcedIntAdapter } from './orb_json_forced_int_adapter';
import { OrbJsonForcedStringAdapter } from './orb_json_forced_string_adapter';
import { OrbJsonListStringAdapter } from './orb_json_list_string_adapter';

// Each case is the JSON text of member "a", so paths and kinds come out as the server would send them.
const member = (text: string): Json => Json.parse(`{"a":${text}}`).member('a');

describe('OrbJsonForcedBoolAdapter', () => {
  // The number 1.0 is a real, not an integer, so it gives null although it equals 1. The text
  // "true" is not converted either.
  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['0', false],
    ['2', null],
    ['-1', null],
    ['1.0', null],
    ['"true"', null],
    ['null', null],
    ['[1]', null],
    ['{}', null],
  ])('reads %s as %s', (text, expected) => {
    expect(member(text).get(new OrbJsonForcedBoolAdapter())).toBe(expected);
  });
});

describe('OrbJsonForcedIntAdapter', () => {
  // Reals are cut toward zero, and -0.5 must give plain 0, since toBe tells -0 from 0. The text
  // "9007199254740993" is 2^53 + 1, which a number cannot hold exactly, so it gives null.
  it.each([
    ['3', 3],
    ['3.9', 3],
    ['-3.9', -3],
    ['-0.5', 0],
    ['2.0', 2],
    ['"42"', 42],
    ['" -7 "', -7],
    ['"4x"', null],
    ['"3.5"', null],
    ['""', null],
    ['"9007199254740993"', null],
    ['null', null],
  ])('reads %s as %s', (text, expected) => {
    expect(member(text).get(new OrbJsonForcedIntAdapter())).toBe(expected);
  });

  // A real too large for an exact integer, such as 1e300, throws, whereas a text too large gives
  // null.
  it.each(['true', '[1]', '{"b":1}', '1e300'])('fails as a programming error on %s', (text) => {
    expect(() => member(text).get(new OrbJsonForcedIntAdapter())).toThrow(TypeError);
  });
});

describe('OrbJsonForcedDoubleAdapter', () => {
  // The pattern is tested before Number is called, which would otherwise read "0x10" as 16 and an
  // empty text as 0. "1e400" passes the pattern but becomes infinite, so it gives null too.
  it.each([
    ['2', 2],
    ['2.5', 2.5],
    ['"2.5"', 2.5],
    ['" -1e3 "', -1000],
    ['".5"', 0.5],
    ['"abc"', null],
    ['"Infinity"', null],
    ['"1e400"', null],
    ['"0x10"', null],
    ['""', null],
    ['null', null],
  ])('reads %s as %s', (text, expected) => {
    expect(member(text).get(new OrbJsonForcedDoubleAdapter())).toBe(expected);
  });

  it.each(['false', '[]', '{}'])('fails as a programming error on %s', (text) => {
    expect(() => member(text).get(new OrbJsonForcedDoubleAdapter())).toThrow(TypeError);
  });
});

describe('OrbJsonForcedStringAdapter', () => {
  // Numbers keep the spelling they had in the JSON: 7.0 stays "7.0", and 9007199254740993 keeps
  // the last digit that a trip through a number would change.
  it.each([
    ['"текст"', 'текст'],
    ['7', '7'],
    ['7.0', '7.0'],
    ['0.1', '0.1'],
    ['-0.0', '-0.0'],
    ['9007199254740993', '9007199254740993'],
    ['false', null],
    ['null', null],
    ['[1]', null],
    ['{}', null],
  ])('reads %s as %s', (text, expected) => {
    expect(member(text).get(new OrbJsonForcedStringAdapter())).toBe(expected);
  });
});

describe('OrbForcedStringListAdapter', () => {
  it.each([
    ['["a",1,null,{"b":2},2.0,true]', ['a', '1', '2.0']],
    ['[]', []],
    ['null', []],
  ])('reads %s as %j', (text, expected) => {
    expect(member(text).get(new OrbForcedStringListAdapter())).toEqual(expected);
  });

  it('fails on a value that is no list, naming its path', () => {
    expect(() => member('"a,b"').get(new OrbForcedStringListAdapter())).toThrow(
      'Unable to cast the JSON value at [/a] to a list.',
    );
  });
});

describe('OrbJsonListStringAdapter', () => {
  // Pieces are trimmed and empty ones dropped, so a text of bare commas gives an empty list. Null
  // stays null here, while OrbForcedStringListAdapter turns it into an empty list.
  it.each([
    ['"a, b,,c "', ['a', 'b', 'c']],
    ['"одно"', ['одно']],
    ['""', []],
    ['" , ,"', []],
    ['null', null],
  ])('reads %s as %j', (text, expected) => {
    expect(member(text).get(new OrbJsonListStringAdapter())).toEqual(expected);
  });

  it('fails on a value that is no text with the text getter message', () => {
    expect(() => member('12').get(new OrbJsonListStringAdapter())).toThrow(
      "Unable access a value at [/a]. The internal value of JSON must be a string, but it's int.",
    );
  });
});
