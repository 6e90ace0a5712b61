/*
 * Pins down how `Json` converts plain values, reads and writes members, keeps numbers exact and
 * prints text. Most tests build or parse a root, work through its children and compare the root's
 * text, so a write that misses the document shows up there. Parsed containers stay in a decoded
 * form until something needs their nodes, so several tests repeat one check on built and parsed
 * nodes, or before and after such a read. Failure messages are compared word for word, as they
 * carry the path and the type found.
 */
import { describe, expect, it } from 'vitest';
import { Json } from './json';
import type { JsonAdapter } from './json_adapter';
import { JsonException } from './json_exception';
import { JsonKind } from './json_kind';

/**
 * Gives the message of the expected failure. An error of another class is thrown on, so a stray
 * TypeError can't pass for a refusal.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonException) return error.message;
    throw error;
  }
  // Reached when `run` returns normally, so a refusal that did not happen fails the test.
  throw new Error('expected a JsonException');
}

const getterText = (path: string, expected: string, found: string): string =>
  `Unable access a value at [${path}]. The internal value of JSON must be a ${expected}, but it's ${found}.`;

describe('Json construction', () => {
  // The rows walk the branches of the conversion. The Set is taken as an iterable after arrays,
  // maps and plain objects are ruled out. 9007199254740993 is 2^53 + 1, which a number would round
  // to 9007199254740992, so it stays a bigint.
  it.each([
    ['null', null, 'null'],
    ['a boolean', true, 'true'],
    ['an integer', 42, '42'],
    ['a real', 2.5, '2.5'],
    ['a text', 'Привет "мир"', '"Привет \\"мир\\""'],
    ['an array', [1, 'a', null], '[1,"a",null]'],
    ['a plain object, in key order', { b: 1, a: [true] }, '{"b":1,"a":[true]}'],
    ['a map with text keys', new Map([['x', 1]]), '{"x":1}'],
    ['another iterable', new Set([1, 2]), '[1,2]'],
    ['a 64-bit bigint', 9007199254740993n, '9007199254740993'],
    ['nodes inside plain values', { a: new Json([1]), b: [new Json('x'), 2] }, '{"a":[1],"b":["x",2]}'],
  ])('converts %s', (_name, value, text) => {
    expect(new Json(value).asString()).toBe(text);
  });

  // A date and a class instance are neither plain objects nor iterable, so they are refused under
  // their constructor's name. Other values are named by their type, with the number itself shown
  // for NaN and infinity.
  it.each([
    ['a date', new Date(0), 'Date'],
    ['a class instance', new (class Point {})(), 'Point'],
    ['NaN', Number.NaN, 'double (NaN)'],
    ['infinity', Number.POSITIVE_INFINITY, 'double (Infinity)'],
    ['a bigint beyond 64 bits', 2n ** 64n, 'BigInt beyond 64 bits'],
    ['undefined', undefined, 'undefined'],
    ['a map with number keys', new Map([[1, 'a']]), 'Map with keys that are not texts'],
  ])('refuses %s', (_name, value, type) => {
    expect(failure(() => new Json(value))).toBe(`Can not create a JSON with type ${type}.`);
  });

  it('shares the value of a node it is built from', () => {
    const first = Json.object();
    // The new node takes over the same map of members rather than a copy, so a member added
    // through either node appears in both.
    const second = new Json(first);
    first.member('a').intValue = 1;
    second.member('b').stringValue = 'x';
    expect(first.asString()).toBe('{"a":1,"b":"x"}');
    expect(second.asString()).toBe('{"a":1,"b":"x"}');
  });

  it('shares a parsed object with a node built from it', () => {
    const parsed = Json.parse('{"a":1}');
    // The parsed node is first brought to its stored map, and that map is shared. Were the decoded
    // form shared instead, each node would later build its own members and "b" would not reach
    // `parsed`.
    const copy = new Json(parsed);
    copy.member('b').boolValue = true;
    expect(parsed.asString()).toBe('{"a":1,"b":true}');
  });

  it('keeps an array of nodes itself and starts converted children at the root path', () => {
    const items = [new Json(1), new Json(2)];
    const json = new Json(items);
    // An array made up entirely of nodes is stored as it is, so the caller's array and the node's
    // list are one object. An array with any plain element is rebuilt.
    expect(json.value).toBe(items);
    const wrapped = new Json({ a: { b: 1 } });
    expect(wrapped.path).toBe('');
  });

  it('converts a plain value nested far deeper than the call stack', () => {
    let value: unknown = 1;
    let text = '1';
    // Wraps the value 100,000 times, in an array on even steps and an object on odd ones, while
    // the text grows alongside. Conversion keeps its pending children in a list; recursion this
    // deep would overflow the call stack.
    for (let i = 0; i < 100_000; i++) {
      value = i % 2 === 0 ? [value] : { a: value };
      text = i % 2 === 0 ? `[${text}]` : `{"a":${text}}`;
    }
    expect(new Json(value).asString()).toBe(text);
  });

  it('refuses a plain value with a date deep inside it, leaving the node as it was', () => {
    const json = Json.parse('{"a":1}');
    // The date is met two containers down, after the outer levels have been converted. The setter
    // stores its result after the whole conversion succeeds, so the half-built value is dropped.
    expect(failure(() => (json.dynamicValue = { list: [{ when: new Date() }] }))).toBe(
      'Can not create a JSON with type Date.',
    );
    expect(json.asString()).toBe('{"a":1}');
  });

  it('leaves a node unchanged when a plain value can not be stored', () => {
    const json = Json.parse('{"a":1}');
    // A plain member of a parsed object is a separate node that joins the object when written. The
    // refused write stops before that step.
    const member = json.member('a');
    expect(failure(() => (member.dynamicValue = new Date()))).toBe('Can not create a JSON with type Date.');
    expect(json.asString()).toBe('{"a":1}');
  });
});

describe('Json member access', () => {
  it('fails on a root holding null, showing the path as "/"', () => {
    // The root's path is the empty text; `member` prints it as "/", unlike the other messages.
    expect(failure(() => Json.empty().member('a'))).toBe(
      'Unable to access a value with "a" key. The JSON at [/] path must be an Object with ' +
        "Map<String, Json> internal value type, but it's Null.",
    );
  });

  it('names the path of a nested value that is not an object', () => {
    const json = Json.parse('{"a":{"b":[5]}}');
    // The path is that of the node which should have been an object, not of the key "c" asked of
    // it.
    expect(failure(() => json.member('a').member('b').member('c'))).toBe(
      'Unable to access a value with "c" key. The JSON at [/a/b] path must be an Object with ' +
        "Map<String, Json> internal value type, but it's List<Json>.",
    );
  });

  it.each([
    ['built', () => Json.object()],
    ['parsed', () => Json.parse('{}')],
  ])('adds a missing member as null on an object that was %s', (_how, make) => {
    const json = make();
    // Reading a missing key changes the document: the key is added holding null and is written out
    // from then on.
    const member = json.member('a');
    expect(member.isEmpty).toBe(true);
    expect(member.path).toBe('/a');
    expect(json.asString()).toBe('{"a":null}');
  });

  it('gives the same child on every read, and writes through it reach the document', () => {
    const json = Json.parse('{"a":{"b":1},"c":[1,2]}');
    // Containers are kept from their first read, so the same node comes back. A plain member of a
    // decoded object is a new node on each read, so identity is not promised for it.
    expect(json.member('a')).toBe(json.member('a'));
    expect(json.member('c').list[0]).toBe(json.member('c').list[0]);
    json.member('a').member('b').intValue = 2;
    json.member('c').list[1]!.stringValue = 'два';
    expect(json.asString()).toBe('{"a":{"b":2},"c":[1,"два"]}');
  });

  // A plain member read from a decoded object is not yet held by it; its first write adds it to
  // its parent by key. The rows change what the parent has become between the read and the write.
  it.each<[string, (json: Json) => void]>([
    ['read alone', () => undefined],
    ['walked whole after the member was read', (json) => void json.value],
    ['given a new member after it was read', (json) => json.member('n').setMember('x', new Json(0))],
  ])('writes through a plain member into the document when its object was %s', (_how, between) => {
    const json = Json.parse('{"n":{"b":1,"c":"x"},"d":[true]}');
    const b = json.member('n').member('b');
    const c = json.member('n').member('c');
    between(json);
    // In the last row "n" has already made nodes of its own for "b" and "c", so this write must
    // replace the one under "b" instead of changing a detached node.
    b.intValue = 5;
    // The text becomes an array. Whether the node still has to join its parent is judged by its
    // old kind, before the new one is stored.
    c.dynamicValue = [1];
    expect(json.member('n').member('b').intValue).toBe(5);
    // The optional "x" appears in the last row, where it was added before the writes and so
    // follows "b" and "c".
    expect(json.asString()).toMatch(/^\{"n":\{"b":5,"c":\[1\](,"x":0)?\},"d":\[true\]\}$/);
  });

  // A JavaScript object lists keys such as "7" and "0" first, in rising order. Members added here
  // must instead follow "b" and "a", so they can't be put into the decoded object itself.
  it('keeps member order when a key like "7" is added to a parsed object', () => {
    const json = Json.parse('{"b":1,"a":2}');
    json.member('7').intValue = 3;
    json.setMember('0', new Json(true));
    expect(json.asString()).toBe('{"b":1,"a":2,"7":3,"0":true}');
  });

  // Looking up "toString" on a decoded object finds an inherited function, which must count as a
  // missing member. "__proto__" would reach the prototype instead of a member, so it takes a
  // separate route.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'treats "%s" as an ordinary key, never as something inherited',
    (key) => {
      const json = Json.parse('{"x":1}');
      expect(json.member(key).isEmpty).toBe(true);
      json.member(key).stringValue = 'v';
      expect(json.member(key).stringValue).toBe('v');
      expect(json.asString()).toBe(`{"x":1,${JSON.stringify(key)}:"v"}`);
      // Shows that the writes left no enumerable key on the prototype shared by other objects.
      expect(Object.keys(Object.prototype)).toEqual([]);
    },
  );

  it('stores a node itself under a key, and fails on a value that is not an object', () => {
    const json = Json.object();
    const child = new Json([1]);
    json.setMember('list', child);
    expect(json.member('list')).toBe(child);
    // `setMember` prints the root's path as it is, so the brackets are empty here where `member`
    // shows "/".
    expect(failure(() => Json.parse('[]').setMember('a', child))).toBe(
      'Unable to set a value with "a" key. The JSON at [] path must be an Object with ' +
        "Map<String, Json> internal type, but it's List<Json>.",
    );
  });
});

describe('Json list', () => {
  it('sets each element path before giving the elements', () => {
    // Reading `list` tells every element its parent and index, and the path is put together from
    // those links when asked: "a", "b", then 1 give "/a/b/1".
    const element = Json.parse('{"a":{"b":[1,2]}}').member('a').member('b').list[1];
    expect(element?.path).toBe('/a/b/1');
    expect(element?.intValue).toBe(2);
    expect(Json.parse('[[0]]').list[0]?.list[0]?.path).toBe('/0/0');
  });

  // Null is not taken for an empty list here, although `toObjectList` answers null for it.
  it.each([
    ['null at the root', 'null', '', 'Null'],
    ['an object member', '{"a":{}}', '/a', 'Map<String, Json>'],
  ])('fails on %s', (_name, text, path, type) => {
    const root = Json.parse(text);
    const json = path === '' ? root : root.member('a');
    expect(failure(() => json.list)).toBe(
      `Unable to cast the JSON value at [${path}] to a list. The JSON must be an Array type with ` +
        `List<Json> internal type, but it's ${type}.`,
    );
  });
});

describe('Json typed getters', () => {
  type Getter = 'intValue' | 'numValue' | 'boolValue' | 'stringValue';
  // The value is wrapped as member "a", so a failure has the path "/a" to report.
  const read = (value: string, getter: Getter): unknown => Json.parse(`{"a":${value}}`).member('a')[getter];

  // Null reads as null through each of these getters. `toBe` tells 0 from -0, so the "-0" row
  // proves that the sign of an integer zero is dropped.
  it.each<[string, Getter, unknown]>([
    ['null', 'intValue', null],
    ['null', 'numValue', null],
    ['null', 'boolValue', null],
    ['null', 'stringValue', null],
    ['7', 'intValue', 7],
    ['-0', 'intValue', 0],
    ['7', 'numValue', 7],
    ['2.0', 'numValue', 2],
    ['0.5', 'numValue', 0.5],
    ['false', 'boolValue', false],
    ['"текст"', 'stringValue', 'текст'],
  ])('reads %s with %s', (value, getter, expected) => {
    expect(read(value, getter)).toBe(expected);
  });

  // Nothing is coerced. 2.0 equals the integer 2 in JavaScript, yet its literal makes it a real,
  // so `intValue` refuses it.
  it.each<[string, Getter, string, string]>([
    ['2.0', 'intValue', 'int', 'double'],
    ['"5"', 'intValue', 'int', 'String'],
    ['true', 'numValue', 'num', 'bool'],
    ['1', 'boolValue', 'bool', 'int'],
    ['5', 'stringValue', 'string', 'int'],
    ['[]', 'stringValue', 'string', 'List<Json>'],
    ['{}', 'intValue', 'int', 'Map<String, Json>'],
  ])('fails to read %s with %s', (value, getter, expected, found) => {
    expect(failure(() => read(value, getter))).toBe(getterText('/a', expected, found));
  });

  it('keeps a node unchanged after a failed read', () => {
    const json = Json.parse('{"a":"x"}');
    failure(() => json.member('a').intValue);
    expect(json.member('a').stringValue).toBe('x');
  });

  // The kind follows the literal, not the size of the number: a fraction or an exponent makes a
  // real, so 1e2 is not the integer 100.
  it.each([
    ['1', JsonKind.int],
    ['1.0', JsonKind.real],
    ['1e2', JsonKind.real],
    ['-0.0', JsonKind.real],
    ['"1"', JsonKind.string],
    ['[]', JsonKind.array],
    ['{}', JsonKind.object],
    ['null', JsonKind.null],
    ['true', JsonKind.bool],
  ])('tells the kind of %s', (text, kind) => {
    expect(Json.parse(text).kind).toBe(kind);
  });
});

describe('Json integers beyond 2^53', () => {
  // The first row is 2^53 + 1, the others are the ends of the signed 64-bit range. As numbers they
  // would be rounded and written back with other digits.
  it.each(['9007199254740993', '-9223372036854775808', '9223372036854775807'])(
    'keeps %s exact through parsing and writing',
    (text) => {
      const json = Json.parse(`{"id":${text}}`);
      expect(json.member('id').bigIntValue).toBe(BigInt(text));
      expect(json.asString()).toBe(`{"id":${text}}`);
    },
  );

  it('refuses to round one silently into a number', () => {
    const json = Json.parse('[9007199254740993]').list[0]!;
    // Matched by pattern, as the type name in the message goes on after "beyond".
    expect(failure(() => json.intValue)).toMatch(
      /^Unable access a value at \[\/0\]\. .* must be a int, but it's int beyond/,
    );
    expect(failure(() => json.numValue)).toMatch(/must be a num, but it's int beyond/);
  });

  it('reads an integer wider than 64 bits as the nearest real', () => {
    const json = Json.parse('12345678901234567890123');
    // Past 64 bits the integer becomes a real and loses its last digits, so `bigIntValue` would
    // fail on it.
    expect(json.kind).toBe(JsonKind.real);
    expect(json.numValue).toBe(1.2345678901234568e22);
  });

  it('takes bigints through the integer setter and refuses numbers it can not hold', () => {
    const json = Json.empty();
    json.intValue = 2n ** 62n;
    expect(json.asString()).toBe('4611686018427387904');
    expect(() => (json.intValue = 1.5)).toThrow(TypeError);
    // 2^60 is a whole number but lies above 2^53 − 1, so it must be passed as a bigint. These
    // refusals are TypeErrors, not JsonExceptions.
    expect(() => (json.intValue = 2 ** 60)).toThrow(TypeError);
    // Both refused writes came before anything was stored, so 2^62 is still there.
    expect(json.bigIntValue).toBe(2n ** 62n);
  });
});

describe('Json writing', () => {
  it.each([
    ['a decoded list', '[{"id":1,"t":"ж\\"","r":0.5,"e":[],"o":{}},null,-0]'],
    ['a decoded object with a marked number and key', '{"7":{"a":2.0},"b":[1,true]}'],
  ])('writes %s alike before and after its members are read', (_name, text) => {
    const untouched = Json.parse(text);
    const read = Json.parse(text);
    expect(read.kind).not.toBe(JsonKind.null);
    // Turns the top level into nodes and leaves nested containers decoded. The text must not
    // depend on which form the writer meets, including for -0 and 2.0.
    void read.value;
    expect(untouched.asString()).toBe(read.asString());
    expect(untouched.asPrettyString()).toBe(read.asPrettyString());
    expect(untouched.asPrettyString({ indent: '\t' })).toBe(read.asPrettyString({ indent: '\t' }));
  });

  // The rows are already in the writer's own form, so equal text is a fair demand. They cover
  // reals that keep their ".0", keys "2" and "1" out of rising order, and a lone surrogate that
  // stays an escape.
  it.each([
    '{"a":1,"b":2.0,"c":-0.0,"d":0.1,"e":1e+21,"f":1e-7}',
    '{"b":1,"2":2,"1":3}',
    '[[],{},"",null,true,false]',
    '{"text":"Привет, мир","esc":"\\"\\\\\\n\\t\\u0001","lone":"\\ud800","nul":"\\u0000"}',
    '[1.5,2.25,-3,0,100000000000000000000.0]',
    '{"a":{"b":{"c":[1,[2,[3.0]]]}}}',
  ])('writes %s back as it was read', (text) => {
    expect(Json.parse(text).asString()).toBe(text);
  });

  it('writes an object of one member on three lines, indented by two blanks', () => {
    const json = Json.object();
    json.member('a').intValue = 1;
    expect(json.asPrettyString()).toBe('{\n  "a": 1\n}');
    expect(json.asString()).toBe('{"a":1}');
  });

  it('indents each level by one more copy of the indent text', () => {
    const json = Json.parse('{"a":[1,{"b":null}],"c":{},"d":[]}');
    // Empty containers stay on one line as {} and [], even in indented text.
    expect(json.asPrettyString({ indent: '\t' })).toBe(
      '{\n\t"a": [\n\t\t1,\n\t\t{\n\t\t\t"b": null\n\t\t}\n\t],\n\t"c": {},\n\t"d": []\n}',
    );
  });

  it('fails instead of running forever on a node stored inside itself', () => {
    const json = Json.object();
    json.setMember('self', json);
    expect(() => json.asString()).toThrow(TypeError);
    // The node is now its own parent, so following parents would not end. The path stops at the
    // first node seen twice, which leaves the single step "self".
    expect(json.member('self').path).toBe('/self');
  });
});

describe('Json conversions to typed values', () => {
  // Turns null into -1, which shows that null elements are passed to the creator: [1,null,3] gives
  // [1,-1,3].
  const asInt = (json: Json): number => json.intValue ?? -1;

  it.each([
    ['null', null],
    ['[]', []],
    ['[1,null,3]', [1, -1, 3]],
  ])('gives %s as an object list %j', (text, expected) => {
    expect(Json.parse(text).toObjectList(asInt)).toEqual(expected);
  });

  it('fails to make an object list of an object, as list does', () => {
    expect(failure(() => Json.parse('{}').toObjectList(asInt))).toMatch(
      /^Unable to cast the JSON value at \[\]/,
    );
  });

  // `toObjectMap` is more lenient than `toObjectList`: a value of the wrong kind gives null
  // instead of a failure.
  it.each(['null', '[1]', '"a"'])('gives no object map for %s', (text) => {
    expect(Json.parse(text).toObjectMap(asInt)).toBeNull();
  });

  it('maps each member of an object in order', () => {
    // Key "5" must keep its place between "z" and "a", though a plain object would list it first.
    const map = Json.parse('{"z":1,"5":2,"a":3}').toObjectMap(asInt);
    expect([...(map ?? [])]).toEqual([
      ['z', 1],
      ['5', 2],
      ['a', 3],
    ]);
  });

  it('reads and writes through an adapter', () => {
    const upper: JsonAdapter<string> = {
      fromJson: (json) => (json.stringValue ?? '').toUpperCase(),
      toJson: (value) => new Json({ text: value }),
    };
    const json = Json.parse('{"a":"abc"}');
    expect(json.member('a').get(upper)).toBe('ABC');
    // The member held a text and takes over the object the adapter built. Being written for the
    // first time, it also joins its parent here.
    json.member('a').set('x', upper);
    expect(json.asString()).toBe('{"a":{"text":"x"}}');
  });
});
