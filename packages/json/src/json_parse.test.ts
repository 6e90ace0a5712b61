/*
 * Checks how `Json.parse` reads text and how `asString` writes it back: which texts fail with a
 * `SyntaxError`, which numbers count as integers or reals, and in what order the members of an
 * object come out. Bodies come from a shared fixture, from tables written here, and at the end
 * from generated documents. Many cases compare two routes to one result: written before and after
 * the nodes are walked, read in one call and through the member, or read with and without
 * something that sends the text to the exact reader. Reading a missing member adds it as null, so
 * the order of reads and writes inside a test matters.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import hostile from '../../../test_fixtures/hostile_json.json';
import { Json } from './json';
import { JsonKind } from './json_kind';

/**
 * One body of the fixture. `expect` picks the test a body goes to: 'format-error' bodies must fail
 * to parse and 'value' bodies must be written back unchanged, apart from a few ids handled on
 * their own. `note` names the test case.
 */
interface HostileBody {
  readonly id: number;
  readonly body: string;
  readonly expect: string;
  readonly note: string;
}

/**
 * The cast checks nothing at run time, so a fixture entry with another shape would show up only as
 * a failing test.
 */
const bodies = hostile.bodies as HostileBody[];

/**
 * Hands back the thrown error instead of letting it pass, so a test can check its class. A text
 * that parses gives undefined, which also fails an `instanceof` check, so an accepted bad text
 * cannot slip through.
 */
function parseFailure(text: string): unknown {
  try {
    Json.parse(text);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('Json.parse of malformed text', () => {
  // The note comes first in each row because `%s` in the title takes the first argument.
  it.each(bodies.filter((body) => body.expect === 'format-error').map((body) => [body.note, body.body]))(
    'fails with a format error: %s',
    (_note, body) => {
      expect(parseFailure(body)).toBeInstanceOf(SyntaxError);
    },
  );

  // The first three rows are well-formed by the JSON grammar but too large for a double, whose
  // limit is about 1.8e308. `Number('1e400')` gives Infinity, which JSON cannot write, so the
  // parse must fail rather than hand it out. The other rows break the grammar itself; several hold
  // a real such as 1.0, whose spelling has to be kept.
  it.each([
    ['a number no real can hold', '{"a":1e400}'],
    ['a negative one', '[-1e999]'],
    ['an integer of 400 digits', `[1${'0'.repeat(400)}]`],
    ['a lone minus', '[-]'],
    ['a fraction without digits', '[1.]'],
    ['an exponent without digits', '[1e+]'],
    ['a raw line break in a text', '["a\nb"]'],
    ['a bad escape', '["\\x"]'],
    ['a short unicode escape', '["\\u12"]'],
    ['an unterminated text', '["abc'],
    ['a missing colon', '{"a" 1}'],
    ['a key that is no text', '{a:1}'],
    ['a value after the last', '[1.0] 2'],
    ['a byte order mark', '\ufeff[1.0]'],
  ])('fails with a format error on %s', (_name, text) => {
    expect(parseFailure(text)).toBeInstanceOf(SyntaxError);
  });

  // A reader that called itself once per bracket would run out of stack here and throw a
  // RangeError, which is not a SyntaxError and so fails the test. The second text ends in 1.0, a
  // real the platform reader would turn into a plain 1.
  it('fails cleanly on deep nesting that never closes', () => {
    expect(parseFailure('['.repeat(100_000))).toBeInstanceOf(SyntaxError);
    expect(parseFailure(`${'['.repeat(100_000)}1.0`)).toBeInstanceOf(SyntaxError);
  });
});

describe('Json.parse of hostile but valid text', () => {
  // Looks a body up by its id, so the tests below do not depend on the order of the fixture.
  const body = (id: number): string => bodies.find((item) => item.id === id)?.body ?? '';

  // 9007199254740993 is 2^53 + 1, which no double can hold: read as a number it becomes
  // 9007199254740992. It is therefore stored as a bigint and compared as one.
  it('keeps an integer beyond 2^53 exact', () => {
    expect(Json.parse(body(14)).member('a').bigIntValue).toBe(9007199254740993n);
  });

  // `literalValue` tries the safe range, then the 64-bit range, and falls back to the nearest
  // real. Digits are lost at that last step, so `intValue` must throw rather than return a rounded
  // integer.
  it('reads an integer beyond 64 bits as a real, which no integer read accepts', () => {
    const member = Json.parse(body(15)).member('a');
    expect(member.kind).toBe(JsonKind.real);
    expect(() => member.intValue).toThrow(/must be a int, but it's double/);
  });

  it.each([
    [13, JsonKind.int, 0],
    [16, JsonKind.real, 2],
  ])('reads body %i as the stated number', (id, kind, value) => {
    const member = Json.parse(body(id)).member('a');
    expect(member.kind).toBe(kind);
    // `toBe` compares with `Object.is`, under which -0 and 0 differ. The expected 0 for body 13
    // thus also checks that the integer -0 is stored as 0, which `literalValue` does with `|| 0`.
    expect(member.numValue).toBe(value);
  });

  it.each([
    [17, '\ud800'],
    [18, '\u0000'],
  ])('keeps the text of body %i', (id, text) => {
    expect(Json.parse(body(id)).member('a').stringValue).toBe(text);
  });

  // A repeated key replaces the value but keeps the place of its first appearance: a, b, a leaves
  // a holding 2, still ahead of b. A plain JavaScript object behaves the same way when a key is
  // assigned twice.
  it('lets the last of two equal keys win, in the place of the first', () => {
    expect(Json.parse('{"a":1,"b":0,"a":2}').asString()).toBe('{"a":2,"b":0}');
    expect(Json.parse(body(19)).member('a').intValue).toBe(2);
  });

  it.each([20, 21])(
    'reads prototype keys of body %i as plain members without touching any prototype',
    (id) => {
      const json = Json.parse(body(id));
      // Writing the body back unchanged shows that the key was kept as a member. Assigning
      // `__proto__` on an ordinary object would set its prototype instead, and the member would
      // vanish from the output.
      expect(json.asString()).toBe(body(id));
      // A fresh `{}` has no members of its own, so a value here could only come from a changed
      // `Object.prototype`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      const key = id === 20 ? '__proto__' : 'constructor';
      expect(json.member(key).kind).toBe(JsonKind.object);
    },
  );

  // Both outcomes are accepted, but nothing in between: an error must be a SyntaxError, and a
  // successful read must give the right member.
  it('reads a byte order mark either as an error or as the document', () => {
    const error = parseFailure(body(8));
    if (error === undefined) expect(Json.parse(body(8)).member('a').intValue).toBe(1);
    else expect(error).toBeInstanceOf(SyntaxError);
  });

  // The first three bodies fail in `member`, as the root is no object; the last gets past it and
  // fails in `list`, so its message carries the path of the member. `toThrow` with a string looks
  // for it anywhere in the message.
  it.each([
    [22, 'Unable to access a value with "assignments" key. The JSON at [/] path must be an Object'],
    [23, 'Unable to access a value with "assignments" key. The JSON at [/] path must be an Object'],
    [24, 'Unable to access a value with "assignments" key. The JSON at [/] path must be an Object'],
    [25, 'Unable to cast the JSON value at [/assignments] to a list.'],
  ])('turns the wrong shape of body %i into a clear failure of the reader', (id, message) => {
    expect(() => Json.parse(body(id)).member('assignments').list).toThrow(message);
  });

  it('turns a text count in the paging block into a clear failure', () => {
    expect(() => Json.parse(body(26)).member('_meta').member('totalCount').intValue).toThrow(
      "Unable access a value at [/_meta/totalCount]. The internal value of JSON must be a int, but it's String.",
    );
  });

  // Not these: 1e400 fails as above, and -0, 64-bit overflow and duplicate keys read as tested above.
  it.each(
    bodies
      .filter((item) => item.expect === 'value' && ![12, 13, 15, 19].includes(item.id))
      .map((item) => [item.id, item.body]),
  )('writes body %i back as it came', (_id, text) => {
    expect(Json.parse(text).asString()).toBe(text);
  });
});

describe('Json.parse of numbers the platform reader would change', () => {
  // Puts the number under test behind a list with a real and a text, so it is neither the first
  // value of the document nor the only one with a point.
  const member = (value: string): Json => Json.parse(`{"a":[1.5,"x"],"b":${value}}`).member('b');

  // These values become whole doubles, so the number alone no longer tells a real from an integer.
  // 0.99999999999999999 reads as exactly 1, and 4503599627370496.6 rounds to 4503599627370497
  // because doubles above 2^52 are 1 apart. The kind has to come from the point or exponent in the
  // text.
  it.each([
    ['nines that round up', '0.99999999999999999', 1],
    ['negative nines', '-0.99999999999999999', -1],
    ['zeros that round down', '1.00000000000000001', 1],
    ['nines on both sides of the point', '1234567.9999999999', 1234568],
    ['nines after a long whole part', '-123456789012.999999', -123456789013],
    ['zeros after a long whole part', '12345678.00000000001', 12345678],
    ['a fraction above 2^52', '4503599627370496.6', 4503599627370497],
    ['an exponent after a fraction', '1.5e3', 1500],
    ['a signed exponent after a fraction', '2.5E+2', 250],
    ['an exponent without a fraction', '2E2', 200],
  ])('keeps %s as a real', (_name, text, value) => {
    const json = member(text);
    expect(json.kind).toBe(JsonKind.real);
    expect(json.numValue).toBe(value);
  });

  // 2^50 lies within ±(2^53 − 1) and is stored as a number, while the other two lie outside and
  // are stored as bigints. All three must report the kind int and give a bigint through
  // `bigIntValue`.
  it.each([
    ['2^50', '1125899906842624', 1125899906842624n],
    ['2^53', '9007199254740992', 9007199254740992n],
    ['-2^53 - 1', '-9007199254740993', -9007199254740993n],
  ])('keeps the integer %s exact', (_name, text, value) => {
    const json = member(text);
    expect(json.kind).toBe(JsonKind.int);
    expect(json.bigIntValue).toBe(value);
  });

  // Short runs of digits before the long ones move them to every place a search could skip.
  it.each(Array.from({ length: 16 }, (_, shift) => [shift]))(
    'finds long runs of digits %i places further on',
    (shift) => {
      // Cuts 0 to 15 characters from runs of seven digits and a comma: a shift of 9 gives
      // "1234567,1". The text moves what follows by that many places and adds digits that must not
      // be taken for a number.
      const lead = '1234567,'.repeat(4).slice(0, shift);
      // 12345678901234567.5 lies where doubles are 2 apart, so it too reads as a whole number and
      // is a real only by its text. The short integers under "d" need no such care and must come
      // out unchanged.
      const root = Json.parse(
        `{"p":"${lead}","d":[20260305,1234567],"i":9007199254740993,"r":12345678901234567.5,"n":-9007199254740993}`,
      );
      expect(root.member('i').bigIntValue).toBe(9007199254740993n);
      expect(root.member('r').kind).toBe(JsonKind.real);
      expect(root.member('n').bigIntValue).toBe(-9007199254740993n);
      expect(root.member('d').list.map((item) => item.intValue)).toEqual([20260305, 1234567]);
    },
  );

  // A real that rounds to a whole number has its point inside the run, wherever the search lands.
  it.each(Array.from({ length: 16 }, (_, shift) => [shift]))(
    'finds a long run of digits and a point %i places further on',
    (shift) => {
      const root = Json.parse(
        `{"p":"${'x'.repeat(shift)}","s":[1234567.9999999999],"t":-123456789012.999999}`,
      );
      // The optional reads let a missing element fail the comparison as undefined rather than end
      // the test with a TypeError.
      const [s] = root.member('s').list;
      expect([s?.kind, s?.numValue]).toEqual([JsonKind.real, 1234568]);
      expect(root.member('t').kind).toBe(JsonKind.real);
    },
  );
});

describe('Json.parse of changed numbers beside members that read alike', () => {
  // Every number of the document in order, as its kind and exact value.
  const numbers = (json: Json): string[] => {
    // Flattens lists and objects depth first, so the result follows the order of the text. Kind
    // and value go into one string because 2.0 and 2 are the same number and differ only as "real
    // 2" and "int 2".
    if (json.kind === JsonKind.array) return json.list.flatMap(numbers);
    if (json.kind === JsonKind.object)
      return [...(json.toObjectMap(numbers) ?? new Map<string, string[]>()).values()].flat();
    // `bigIntValue` keeps the digits past 2^53, so 9007199254740993 and 9007199254740992 stay
    // apart.
    if (json.kind === JsonKind.int) return [`int ${json.bigIntValue}`];
    return json.kind === JsonKind.real ? [`real ${json.numValue}`] : [];
  };

  // Each row pairs a number whose spelling matters with one that looks the same once parsed, so a
  // correction applied to the wrong member shows. In {"w":2.0,"x":{"w":2}} both members read as 2
  // under the key w, yet only the outer one is a real. The last column is the expected output, or
  // null where it equals the input.
  it.each([
    ['under one key, real then integer', '{"w":2.0,"x":{"w":2}}', ['real 2', 'int 2'], null],
    ['under one key, integer then real', '{"w":2,"x":[{"w":2.0}]}', ['int 2', 'real 2'], null],
    [
      'under a key written with an escape',
      '{"w":2.0,"x":{"\\u0077":2}}',
      ['real 2', 'int 2'],
      '{"w":2.0,"x":{"w":2}}',
    ],
    ['in a list', '[2.0,{"a":2},2]', ['real 2', 'int 2', 'int 2'], null],
    [
      'under a key with a slash',
      '{"a/b":1.0,"c":{"a\\/b":1}}',
      ['real 1', 'int 1'],
      '{"a/b":1.0,"c":{"a/b":1}}',
    ],
    ['under a key written twice', '{"w":2,"w":2.0}', ['real 2'], '{"w":2.0}'],
    ['as zeros of either sign', '{"w":-0.0,"v":{"w":0}}', ['real 0', 'int 0'], null],
    [
      'past 2^53',
      '{"id":9007199254740993,"o":{"id":9007199254740992}}',
      ['int 9007199254740993', 'int 9007199254740992'],
      null,
    ],
    ['beside a look-alike in a text', '{"t":"x: 2.0, y","w":1.0,"v":1}', ['real 1', 'int 1'], null],
    [
      'under a key holding a quote',
      '{"\\"":9007199254740993,"a\\"":2.0}',
      ['int 9007199254740993', 'real 2'],
      null,
    ],
    [
      'at either end of the changed values and between them',
      '{"a":-2.0,"b":7.0,"c":3.0,"d":{"x":-2,"y":7,"z":3,"e":5}}',
      ['real -2', 'real 7', 'real 3', 'int -2', 'int 7', 'int 3', 'int 5'],
      null,
    ],
  ])('reads each number %s as written', (_name, text, expected, written) => {
    expect(numbers(Json.parse(text))).toEqual(expected);
    // Parses again, so that this write happens before any member has been read. It also checks the
    // sign of -0.0, which `numbers` loses because a template prints -0 as 0.
    expect(Json.parse(text).asString()).toBe(written ?? text);
    // Written again after every member was made a node.
    const read = Json.parse(text);
    numbers(read);
    expect(read.asString()).toBe(written ?? text);
  });
});

describe('Json.parse of objects', () => {
  // The sizes lie on either side of the 16 members that `cacheMember` keeps in a list before it
  // changes to a map.
  it.each([3, 40])('reads, replaces and adds members of an object of %i in order', (size) => {
    const keys = Array.from({ length: size }, (_, i) => `k${i}`);
    const text = `{${keys.map((key, i) => `"${key}":${i}`).join(',')}}`;
    // The same object three ways: with integers alone, with a real first, and with its members
    // walked in order before the lookups.
    for (const [plain, walkedFirst] of [
      [text, false],
      [text.replace('"k0":0', '"k0":0.5'), false],
      [text, true],
    ] as const) {
      const json = Json.parse(plain);
      // A walk in order leaves the members to be looked up as before.
      if (walkedFirst) expect([...(json.toObjectMap((member) => member.kind) ?? []).keys()]).toEqual(keys);
      expect(json.member(`k${size - 1}`).intValue).toBe(size - 1);
      // Reading the missing key "1" adds a member, and the assignment then gives it a value. It
      // must stay last, although an ordinary object would list an integer-like key before k0.
      json.member('1').intValue = -1;
      json.setMember('k0', new Json('x'));
      // Assigning k0 keeps its first place in the plain object. The member "1" is appended to the
      // text by hand, since setting it on `expected` would move it to the front. For size 3 the
      // result is {"k0":"x","k1":1,"k2":2,"1":-1}.
      const expected = JSON.parse(plain) as Record<string, unknown>;
      expected.k0 = 'x';
      expect(json.asString()).toBe(`${JSON.stringify(expected).slice(0, -1)},"1":-1}`);
      // Two reads must give the same node, or a change made through one would not show through the
      // other.
      expect(json.member('k0')).toBe(json.member('k0'));
    }
  });

  it.each([
    ['read by the platform reader', '{"a":1}'],
    ['read by the exact reader', '{"a":1.0}'],
  ])('takes no member from a changed object prototype when %s', (_how, text) => {
    // Being enumerable, the property would appear in a `for...in` loop over any object, and a
    // plain lookup by key would find it too. It must be configurable for the `delete` below to
    // work.
    Object.defineProperty(Object.prototype, 'extra', {
      value: 1,
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      const json = Json.parse(text);
      expect(json.asString()).toBe(text);
      expect(json.member('a').numValue).toBe(1);
      // Comes after the write, because reading a missing member adds it as null and would change
      // the output.
      expect(json.member('extra').isEmpty).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the property would stay on the prototype
      // shared by the tests that follow.
      delete (Object.prototype as Record<string, unknown>).extra;
    }
  });
});

describe('Json.parse of keys and numbers the platform reader would move or change', () => {
  // JavaScript objects list integer-like keys first and in rising order, so 4100000 would come
  // before 4100013 and "1" before "9". The rows combine such keys with numbers whose spelling
  // matters, since both have to be kept at once.
  it.each([
    [
      'cell ids as keys',
      '{"zoom":12,"cells":{"4100013":{"n":1},"4100000":{"n":2},"x":3}}',
      ['zoom', 'cells'],
    ],
    [
      'a cell id beside reals written as integers',
      '{"9":[2.0,1e3],"1":-0.0,"t":9007199254740993}',
      ['9', '1', 't'],
    ],
    ['a text that writes U+0000 beside them', '{"7":"\\u0000x","b":2.0}', ['7', 'b']],
    ['a look-alike inside a text', '{"5":"в 10.0 раз","k":{"3":1.0}}', ['5', 'k']],
  ])('keeps the order and the numbers of %s', (_name, text, keys) => {
    const json = Json.parse(text);
    expect([...(json.toObjectMap((item) => item.kind) ?? []).keys()]).toEqual(keys);
    // A real is written in one form whatever its source, so 1e3 comes back as 1000.0. In rows
    // without it the replacement does nothing.
    expect(json.asString()).toBe(text.replace('1e3', '1000.0'));
  });

  // Keys count as array indexes up to 4294967294; 4294967295 is an ordinary key that keeps its
  // place even in a plain object. The rows mix both sorts with nesting, blanks, escapes and
  // repeated keys, and the last column is null where the output equals the input.
  it.each([
    ['in objects inside lists', '[{"b":1,"2":2},{"9":true,"a":[{"5":1,"x":0}]}]', null],
    ['under an escaped key', '{"\\u0061":{"1":2,"0":1},"1":2}', '{"a":{"1":2,"0":1},"1":2}'],
    ['beside a key written twice', '{"b":1,"3":2,"b":{"7":1,"a":2}}', '{"b":{"7":1,"a":2},"3":2}'],
    ['beside one too large to be an index', '{"b":1,"4294967295":2,"3":0}', null],
    [
      'written with blanks',
      '{ "k" : [ { "4" : 1 , "1" : 2.0 } ] , "0" : 3 }',
      '{"k":[{"4":1,"1":2.0}],"0":3}',
    ],
    ['cell ids as keys', '{"zoom":12,"cells":{"4100013":{"n":1},"4100000":{"n":2.0},"x":3}}', null],
    ['rising cell ids', '{"cells":{"40":{"n":1},"41":{"n":2.0},"4294967295":0},"more":{"52":[]}}', null],
    ['rising keys around other keys', '{"1":0,"x":{"2":1,"y":2,"3":[{"4":5}]}}', null],
    ['falling to one whose value is a text', '{"c":{"12":1,"0":""}}', null],
  ])(
    'writes keys such as "7" where the server wrote them %s, early or late in the text',
    (_name, text, written) => {
      // Such keys far into a text are put in order differently from those near its start.
      const pad = `"${'ж'.repeat(3000)}"`;
      // Makes the padding the first element or member; `slice(1)` drops the opening bracket that
      // is written anew. It is applied to source and expected text alike, so the two stay
      // comparable.
      const late = (document: string) =>
        document.startsWith('[') ? `[${pad},${document.slice(1)}` : `{"_":${pad},${document.slice(1)}`;
      for (const [source, expected] of [
        [text, written ?? text],
        [late(text), late(written ?? text)],
      ] as const) {
        expect(Json.parse(source).asString()).toBe(expected);
        const read = Json.parse(source);
        // Visits the whole tree just to have its nodes made; the map that `toObjectMap` returns is
        // not used. The write after it must match the one made before any read.
        const walk = (json: Json): void => {
          if (json.kind === JsonKind.array) json.list.forEach(walk);
          if (json.kind === JsonKind.object) json.toObjectMap(walk);
        };
        walk(read);
        expect(read.asString()).toBe(expected);
      }
    },
  );

  it('reads cell ids by key, in the order the server wrote them', () => {
    const cells = Json.parse('{"cells":{"41":{"n":1},"40":{"n":2.0}}}').member('cells');
    expect(cells.member('40').member('n').kind).toBe(JsonKind.real);
    expect(cells.member('41').member('n').intValue).toBe(1);
    // The result is a Map, which keeps integer-like keys in insertion order, so 41 still comes
    // before 40.
    expect([...(cells.toObjectMap((cell) => cell.member('n').numValue) ?? [])]).toEqual([
      ['41', 1],
      ['40', 2],
    ]);
  });

  // Blanks around keys, colons and commas must not hide an integer-like key or a number from the
  // reader. They are dropped on writing.
  it('reads spaced-out keys and numbers alike', () => {
    const json = Json.parse('{ "2" : 1.0 , "1" : [ 3.0 , 12345678901234567 ] }');
    expect(json.asString()).toBe('{"2":1.0,"1":[3.0,12345678901234567]}');
    expect(json.member('1').list[1]?.bigIntValue).toBe(12345678901234567n);
  });
});

describe('Json.parse of large and deep documents', () => {
  // Deep enough that reading or writing with one nested call per level would overflow the default
  // stack.
  const depth = 100_000;

  it.each([
    ['arrays', '['.repeat(depth) + ']'.repeat(depth)],
    ['arrays around a real', `${'['.repeat(depth)}1.0${']'.repeat(depth)}`],
    ['objects', '{"a":'.repeat(depth) + '{}' + '}'.repeat(depth)],
    ['objects around an integer beyond 2^53', '{"a":'.repeat(depth) + '9007199254740993' + '}'.repeat(depth)],
  ])('reads and writes %s nested %#', (_name, text) => {
    const json = Json.parse(text);
    expect(json.asString()).toBe(text);
    let inner = json;
    // Walks to the innermost value. A list ends the loop when empty, an object when its member a
    // is null or missing, and any other kind at once. Looking for a missing member adds it, so the
    // walk has to follow the `asString` check.
    while (
      inner.kind === JsonKind.array
        ? inner.list.length > 0
        : inner.kind === JsonKind.object && inner.member('a').kind !== JsonKind.null
    ) {
      inner = inner.kind === JsonKind.array ? (inner.list[0] as Json) : inner.member('a');
    }
    // Each step down adds at least two characters, "/0" or "/a". For the plain arrays there are
    // depth − 1 steps, which gives exactly 199,998; the other texts go one step further.
    expect(inner.path.length).toBeGreaterThanOrEqual(2 * (depth - 1));
  });

  // The two wrappers differ in the real beside the text: 1.0 is a number whose spelling has to be
  // kept, so the long text is also read in a document that needs that care.
  it.each([
    ['in an array', (s: string) => `["${s}"]`],
    ['beside a real', (s: string) => `{"a":"${s}","b":1.0}`],
  ])('reads a 20 MB text member %s', (_name, wrap) => {
    const text = 'ж'.repeat(20_000_000);
    const json = Json.parse(wrap(text));
    const member = json.kind === JsonKind.array ? json.list[0] : json.member('a');
    expect(member?.stringValue?.length).toBe(20_000_000);
  });

  // The texts hold points, exponents and long runs of digits that would matter outside quotes. The
  // list at the end holds true numbers, to show that they are still told apart.
  it('reads look-alikes of numbers inside texts without changing them', () => {
    const text =
      '{"version":"2.0","date":"10.05.2023","time":"12:00:00.000Z","code":"5e3f","phone":"1234567890123456789",' +
      '"price":"в 10.0 раз","ip":"10.0.0.1","values":[1,0.5,-3,55.751244,37.618423]}';
    const json = Json.parse(text);
    expect(json.asString()).toBe(text);
    expect(json.member('values').list.map((item) => item.kind)).toEqual([
      JsonKind.int,
      JsonKind.real,
      JsonKind.int,
      JsonKind.real,
      JsonKind.real,
    ]);
  });

  it('reads the same document alike with and without numbers that need the exact reader', () => {
    // The ratings run from 3 to 4.99. `JSON.stringify` writes the whole ones without a point, so
    // the same member is an integer in some items and a real in others; item 5 gives 3.05.
    const items = Array.from({ length: 200 }, (_, i) => ({
      id: 1000 + i,
      title: `Задание №${i}. Проверить двор`,
      rating: (300 + i) / 100,
      tags: [{ id: i % 7, name: 'Дворы' }],
      done: i % 2 === 0,
      note: i % 3 === 0 ? null : 'ул. Липовая, д. 5',
    }));
    const plain = JSON.stringify({ items });
    // Adds a single real that reads as a whole number; the rest of the document stays the same.
    const exact = plain.replace('{"items":', '{"scale":1.0,"items":');
    expect(Json.parse(plain).asString()).toBe(plain);
    expect(Json.parse(exact).asString()).toBe(exact);
    expect(Json.parse(exact).member('items').list[5]?.member('rating').numValue).toBe(3.05);
  });
});

describe('Json.parse member reads on each way a document is read', () => {
  const members = '"s":"ж","i":-7,"r":2.5,"b":false,"n":null,"o":{"k":1},"a":[1]';

  // The first members choose how the document is read, while the shared ones after them must
  // behave the same each time. The last column is the kind of w, which is null where the text has
  // no such member.
  it.each([
    ['as written', `{${members}}`, JsonKind.null],
    ['with a number fixed up by its key', `{"w":2.0,${members}}`, JsonKind.real],
    ['with numbers marked', `{"w":[2.0],${members}}`, JsonKind.array],
    ['with keys such as "7" marked', `{"9":0,"1":0,${members}}`, JsonKind.null],
    ['by the exact reader', `{"w":"\\u0000",${members}}`, JsonKind.string],
  ])('reads and writes each kind of member alike %s', (_how, text, w) => {
    const root = Json.parse(text);
    expect(root.member('s').stringValue).toBe('ж');
    expect([root.member('i').kind, root.member('i').intValue]).toEqual([JsonKind.int, -7]);
    expect([root.member('r').kind, root.member('r').numValue]).toEqual([JsonKind.real, 2.5]);
    expect(() => root.member('r').intValue).toThrow(
      /^Unable access a value at \[\/r\]\. .* but it's double\.$/,
    );
    expect(() => root.member('s').boolValue).toThrow(/at \[\/s\]\. .* must be a bool, but it's String\.$/);
    expect(root.member('b').boolValue).toBe(false);
    expect([root.member('n').isEmpty, root.member('n').stringValue]).toEqual([true, null]);
    // The same node must come back, since the write to k further down goes through another read of
    // o and has to reach the root's output.
    expect(root.member('o')).toBe(root.member('o'));
    expect(root.member('o').member('k').path).toBe('/o/k');
    expect(root.member('a').list[0]?.path).toBe('/a/0');
    expect(root.member('gone').isEmpty).toBe(true);
    root.member('b').boolValue = true;
    root.member('o').member('k').stringValue = 'x';
    // The missing member read above now appears as "gone":null at the end. The changed members
    // keep their places, even k, which went from an integer to a text.
    expect(root.asString()).toBe(
      text.replace('"b":false', '"b":true').replace('{"k":1}', '{"k":"x"}').replace(/}$/, ',"gone":null}'),
    );
    // Read last because in two of the rows w is missing, and reading it earlier would add it to
    // the text compared above.
    expect(root.member('w').kind).toBe(w);
  });
});

describe('Json typed reads in one call', () => {
  const members = '"s":"ж","i":-7,"z":-0,"r":2.5,"b":false,"n":null,"o":{"k":1},"a":[1]';
  // Each entry pairs the read in one call with the longer read through the member, which serves as
  // the expected result.
  const reads = {
    intOf: [
      (json: Json, key: string) => json.intOf(key),
      (json: Json, key: string) => json.member(key).intValue,
    ],
    numOf: [
      (json: Json, key: string) => json.numOf(key),
      (json: Json, key: string) => json.member(key).numValue,
    ],
    boolOf: [
      (json: Json, key: string) => json.boolOf(key),
      (json: Json, key: string) => json.member(key).boolValue,
    ],
    stringOf: [
      (json: Json, key: string) => json.stringOf(key),
      (json: Json, key: string) => json.member(key).stringValue,
    ],
  } as const;
  // Turns a failure into its text, so two reads that throw can be compared by error name and
  // message, including the path.
  const outcome = (read: () => unknown): unknown => {
    try {
      return { value: read() };
    } catch (error) {
      return { failure: String(error) };
    }
  };

  it.each([
    ['as written', `{${members}}`],
    ['with a number fixed up by its key', `{"w":2.0,${members}}`],
    ['with numbers marked', `{"w":[2.0],${members}}`],
    ['with keys such as "7" marked', `{"9":0,"1":0,${members}}`],
    ['by the exact reader', `{"w":"\\u0000",${members}}`],
    ['past 2^53', `{"w":9007199254740993,${members}}`],
  ])('give what a read through the member gives, read %s', (_how, text) => {
    for (const [name, [oneCall, throughMember]] of Object.entries(reads)) {
      for (const key of ['s', 'i', 'z', 'r', 'b', 'n', 'o', 'a', 'w', 'gone']) {
        // Each side gets its own document, since a read may add a member and would otherwise
        // affect the other side.
        const [left, right] = [Json.parse(text), Json.parse(text)];
        const [got, expected] = [outcome(() => oneCall(left, key)), outcome(() => throughMember(right, key))];
        // The name and key stand on both sides so that a failed comparison shows which pair it
        // came from.
        expect({ name, key, got }).toEqual({ name, key, got: expected });
        // A missing member is added holding null either way.
        expect(left.asString()).toBe(right.asString());
      }
    }
  });

  // A tree built from JavaScript values must give the same reads and the same paths in its errors
  // as a parsed one. The nested case checks that the path runs from the root and not from the
  // object being read.
  it('reads built objects and nested members alike', () => {
    const built = new Json({ i: 3, s: 'x', o: { r: 1.5 } });
    expect([built.intOf('i'), built.stringOf('s'), built.member('o').numOf('r')]).toEqual([3, 'x', 1.5]);
    expect(() => built.intOf('s')).toThrow(/at \[\/s\]\. .* must be a int, but it's String\.$/);
    const parsed = Json.parse('{"o":{"p":{"k":"v"}}}');
    expect(() => parsed.member('o').member('p').intOf('k')).toThrow(/at \[\/o\/p\/k\]/);
  });
});

describe('Json.parse of any document', () => {
  // What a read sees of a node: its kind, its exact value and its members in order, through the
  // typed reads where they apply.
  const seen = (json: Json): string => {
    switch (json.kind) {
      case JsonKind.array:
        return `[${json.list.map(seen).join(',')}]`;
      case JsonKind.object: {
        // The map gives the order of the keys, and each member is then read again by its key, so
        // both the walk and the lookup are covered.
        const members = json.toObjectMap((member) => member) ?? new Map<string, Json>();
        return `{${[...members.keys()].map((key) => `${JSON.stringify(key)}:${seen(json.member(key))}`).join(',')}}`;
      }
      case JsonKind.int:
        return `int ${json.bigIntValue}`;
      case JsonKind.real:
        // A template prints -0 as 0, so the sign has to be tested for with `Object.is`.
        return `real ${Object.is(json.numValue, -0) ? '-0' : json.numValue}`;
      case JsonKind.string:
        return JSON.stringify(json.stringValue);
      case JsonKind.bool:
        return String(json.boolValue);
      case JsonKind.null:
        return 'null';
    }
  };

  // Numbers in every form a server may write them, keys the platform reader moves or that other
  // members share, texts that look like numbers or members.
  const literal = fc.oneof(
    fc.constantFrom('0', '-0', '7', '2.0', '-2.0', '0.0', '2.50', '10.000', '1e3', '1E3', '1e+3', '5e-1'),
    fc.constantFrom('9007199254740993', '-9007199254740993', '12345678901234567890', '9223372036854775808'),
    fc.constantFrom('1.9999999999999999', '3.0000000000000001', '1234567890123456.7', '0.30000000000000004'),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String),
  );
  // These are JSON source texts with their quotes, not values. One holds an escaped key and
  // number, so that inside the text it looks like a member of an object.
  const text = fc.oneof(
    fc.constantFrom(
      '""',
      '"2.0"',
      '"1e3"',
      '"\\"7\\":2.0,"',
      '"a\\/b"',
      '"\\u0041"',
      '"12345678901234567890"',
    ),
    fc.string().map((value) => JSON.stringify(value)),
  );
  // The fixed keys sit around the limit of what counts as an array index: 4294967294 is the last
  // one, while 4294967295, 01, -1 and 1e3 are ordinary keys. Nothing keeps the keys of one object
  // distinct, so repeated keys occur as well.
  const key = fc.oneof(
    fc.constantFrom('a', 'w', 'id', '7', '0', '12', '01', '-1', '4294967294', '4294967295', '1e3', 'x.0'),
    fc.string({ maxLength: 4 }),
  );
  // The empty string is listed twice so that about half of the places get no blank.
  const blank = fc.constantFrom('', '', ' ', '\n  ');
  // Values and documents refer to each other, so objects nest inside lists and objects. The small
  // depth size keeps the nesting bounded, and `withCrossShrink` lets a failing nested value shrink
  // to a plain literal. The root is always an object, and keys go through `JSON.stringify` so that
  // any generated string is valid as one.
  const { document } = fc.letrec<{ value: string; document: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      literal,
      text,
      fc.constantFrom('true', 'false', 'null'),
      fc
        .array(fc.tuple(blank, tie('value')), { maxLength: 4 })
        .map((items) => `[${items.map(([b, v]) => b + v).join(',')}]`),
      tie('document'),
    ),
    document: fc
      .array(fc.tuple(key, blank, tie('value')), { maxLength: 5 })
      .map((members) => `{${members.map(([k, b, v]) => `${JSON.stringify(k)}${b}:${b}${v}`).join(',')}}`),
  }));

  // The exact reader serves as the reference, so no expected values are needed. The seed is fixed,
  // so a failure can be repeated; 3000 documents, each parsed twice, may take longer than the
  // default time limit, hence the 30 seconds.
  it('gives what the exact reader gives, whatever its numbers and keys', () => {
    fc.assert(
      fc.property(document, (written) => {
        // A text that writes U+0000 sends the whole document to the exact reader.
        const exact = Json.parse(`{"d":${written},"z":"\\u0000"}`).member('d');
        const read = Json.parse(`{"d":${written}}`).member('d');
        // Reads both trees completely before they are written, so the output compared next comes
        // from nodes already made. `seen` looks up only keys that exist and so adds no members.
        expect(seen(read)).toBe(seen(exact));
        expect(read.asString()).toBe(exact.asString());
      }),
      { numRuns: 3000, seed: 39 },
    );
  }, 30_000);
});
