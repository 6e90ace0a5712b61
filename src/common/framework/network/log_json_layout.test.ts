/*
 * Compares the log layout with the JSON writer's indented text, and with written-out results for
 * stray blanks, number spellings and the depth limit.
 */
import { Json } from '@orbita/json';
import { layOutJson } from './log_json_layout';

describe('layOutJson', () => {
  // What the log printed before: the JSON writer's own indented text of the same document.
  it.each([
    ['an object of every value kind', '{"s":"в","n":-0.5,"r":2.0,"t":true,"f":false,"z":null}'],
    ['nested lists and objects', '{"items":[{"id":1,"tags":["a","b"]},{"id":2,"tags":[]}],"meta":{}}'],
    ['empty containers at every level', '[[],{},[[]],{"a":{}}]'],
    ['strings holding brackets, commas, colons and quotes', '{"q":"a, b: {c} [d] \\"e\\"","k\\"ey":"x"}'],
    ['strings ending in backslashes', '{"a":"\\\\","b":"x\\\\\\\\","c":"\\\\\\""}'],
    ['a bare list of numbers', '[1,2.5,-3]'],
    ['a bare string', '"Ситиград"'],
  ])('lays out %s as the JSON writer does', (_name, text) => {
    expect(layOutJson(text, 64)).toBe(Json.parse(text).asPrettyString());
  });

  it('drops the blanks a server put between tokens and keeps those inside strings', () => {
    expect(layOutJson(' {\r\n\t"a b" : [ 1 ,\n 2 ] , "c" : { } }\n', 64)).toBe(
      '{\n  "a b": [\n    1,\n    2\n  ],\n  "c": {}\n}',
    );
  });

  // A double cannot hold 12345678901234567890 exactly, so the layout has to copy number tokens as
  // text instead of parsing them.
  it('keeps numbers as the server wrote them', () => {
    expect(layOutJson('{"a":2.0,"b":1e3,"c":12345678901234567890,"d":-0.50}', 64)).toBe(
      '{\n  "a": 2.0,\n  "b": 1e3,\n  "c": 12345678901234567890,\n  "d": -0.50\n}',
    );
  });

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + '1' + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n - 1) + '{}' + '}'.repeat(n - 1)],
  ])('lays out %s nested up to the limit, and nothing deeper', (_name, nested) => {
    // Both builders nest exactly `n` levels. The object one puts `n - 1` members around an
    // innermost `{}`, which counts as a level because depth is tested before emptiness: 4 levels
    // pass a limit of 4, 5 give null.
    expect(layOutJson(nested(4), 4)).toBe(Json.parse(nested(4)).asPrettyString());
    expect(layOutJson(nested(5), 4)).toBeNull();
  });
});
