/*
 * Reads JSON values through the version, colour and enum adapters and compares the results with
 * what app code would receive. Each value comes out of a parsed document, so a case covers the
 * node's getters as well as the adapter. Tables hold the inputs that give a value or null, and
 * separate tests hold those that must throw.
 */
import { Json } from '@orbita/json';
import { describe, expect, it } from 'vitest';
import { FormatError, Version } from '../version/version';
import { OrbJsonHexColorAdapter } from './orb_json_hex_color_adapter';
import { OrbJsonIntEnumAdapter } from './orb_json_int_enum_adapter';
import { OrbJsonTextEnumAdapter } from './orb_json_text_enum_adapter';
import { OrbJsonVersionAdapter } from './orb_json_version_adapter';

/**
 * The argument is raw JSON, so a text needs its own quotes: '"1"' gives a string node and '1' a
 * number node.
 */
const member = (text: string): Json => Json.parse(`{"a":${text}}`).member('a');

describe('OrbJsonVersionAdapter', () => {
  it.each([
    ['"1.2.3"', new Version(1, 2, 3)],
    ['"2"', new Version(2, 0, 0)],
    ['"2.1"', new Version(2, 1, 0)],
    ['"1.0.0-beta.2+45"', new Version(1, 0, 0, 'beta.2', '45')],
    ['""', null],
    ['null', null],
  ])('reads %s', (text, expected) => {
    expect(member(text).get(new OrbJsonVersionAdapter())).toEqual(expected);
  });

  it.each(['"1.2.3.4"', '"v1"', '"один"'])('fails with a format error on %s', (text) => {
    expect(() => member(text).get(new OrbJsonVersionAdapter())).toThrow(FormatError);
  });

  // The adapter reads the text getter first, so a number fails there and never reaches the version
  // parser.
  it('fails on a number with the text getter message', () => {
    expect(() => member('1').get(new OrbJsonVersionAdapter())).toThrow('must be a string');
  });
});

describe('OrbJsonHexColorAdapter', () => {
  // Length picks the path after trimming. "x123" has four characters, so its first is dropped and
  // the rest doubled to "#112233", then made opaque as ff112233. "#ff" fits no special length and
  // is read as plain hex, giving 0x000000ff.
  it.each([
    ['"#fff"', 0xffffffff],
    ['"  #fff "', 0xffffffff],
    ['"x123"', 0xff112233],
    ['"#3F8CFF"', 0xff3f8cff],
    ['"3F8CFF"', 0xff3f8cff],
    ['"#803F8CFF"', 0x803f8cff],
    ['"#ff"', 0x000000ff],
    ['"#ggg"', null],
    ['"   "', null],
    ['""', null],
    ['null', null],
  ])('reads %s', (text, expected) => {
    expect(member(text).get(new OrbJsonHexColorAdapter())).toBe(expected);
  });
});

describe('OrbJsonTextEnumAdapter', () => {
  const Status = { publish: 'publish', inProcess: 'inProcess', unknown: 'unknown' } as const;
  type Status = (typeof Status)[keyof typeof Status];
  const table = { publish: Status.publish, inprocess: Status.inProcess };

  // The table's key is "inprocess", so "InProcess" is found only with lowerCase on. An absent
  // value returns before the lookup, which is why null stays null even with a catch-all.
  it.each([
    ['"publish"', { lowerCase: true }, Status.publish],
    ['"InProcess"', { lowerCase: true }, Status.inProcess],
    ['"InProcess"', {}, null],
    ['"closed"', { lowerCase: true }, null],
    ['"closed"', { lowerCase: true, catchAll: Status.unknown }, Status.unknown],
    ['"constructor"', {}, null],
    ['null', { catchAll: Status.unknown }, null],
  ])('reads %s with %j', (text, options, expected) => {
    expect(member(text).get(new OrbJsonTextEnumAdapter<Status>(table, options))).toBe(expected);
  });

  it('fails the parse on a value that is no text', () => {
    expect(() => member('1').get(new OrbJsonTextEnumAdapter<Status>(table))).toThrow('must be a string');
  });
});

describe('OrbJsonIntEnumAdapter', () => {
  const table = new Map([
    [0, 'hidden'],
    [1, 'normal'],
    [2, 'high'],
  ]);

  // Code 0 must find its member, so absence is tested against null and not by falsiness.
  it.each([
    ['1', null, 'normal'],
    ['0', null, 'hidden'],
    ['-1', null, null],
    ['7', 'other', 'other'],
    ['null', 'other', null],
  ])('reads %s with the catch-all %s', (text, catchAll, expected) => {
    expect(member(text).get(new OrbJsonIntEnumAdapter(table, catchAll))).toBe(expected);
  });

  it('fails the parse on a value that is no integer', () => {
    expect(() => member('"1"').get(new OrbJsonIntEnumAdapter(table))).toThrow('must be a int');
  });
});
