/*
 * Parses JSON text into nodes of the caller's type in one forward pass. Each finished value goes
 * to the builder, and a container with content is built only at its closing bracket, so children
 * exist before their parent. Containers still open wait on an explicit stack of frames. The
 * scanning methods share one position: each starts at it and leaves it just past what it consumed.
 * Error messages report that position, so it must stand at the offending spot before a failure is
 * raised.
 */
import { Tag } from './json_kind';
import { literalValue } from './json_number';

/** Makes the nodes of a document as the reader meets them. */
export interface JsonBuilder<N> {
  nul(): N;
  bool(value: boolean): N;
  /** A number within ±(2^53 − 1), or a bigint for a larger 64-bit integer. */
  int(value: number | bigint): N;
  real(value: number): N;
  str(value: string): N;
  array(items: N[]): N;
  /**
   * Called only when some key looks like "7" or is "__proto__"; other objects, empty ones
   * included, go to `plainObject`.
   */
  object(members: Map<string, N>): N;
  /** An object whose keys keep their order in a plain object: none looks like "7" or is "__proto__". */
  plainObject(members: Record<string, N>): N;
}

interface Frame<N> {
  /**
   * Non-null marks an array. For an object it is null and exactly one of `plain` and `members` is
   * set.
   */
  readonly items: N[] | null;
  /** Members go into a plain object until a key needs a map to keep its place. */
  plain: Record<string, N> | null;
  members: Map<string, N> | null;
  /**
   * The key read last, under which the next finished value is stored; arrays leave it empty.
   */
  key: string;
}

/**
 * A plain object lists keys such as "7" before its other keys, and assigning "__proto__" sets the
 * prototype instead of adding a member. "07" is an ordinary key and needs no map. An empty key
 * gives NaN here, which fails both comparisons.
 */
function needsMap(key: string): boolean {
  const first = key.charCodeAt(0);
  return (first >= 48 && first <= 57 && indexKey.test(key)) || key === '__proto__';
}

const specialInString = /[\\\u0000-\u001f]/; // eslint-disable-line no-control-regex -- JSON forbids raw control characters in strings

const unicodeEscape = /^[0-9a-fA-F]{4}$/;
const indexKey = /^(?:0|[1-9][0-9]*)$/;

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

class Reader<N> {
  private _pos = 0;
  private readonly _length: number;

  constructor(
    private readonly _text: string,
    private readonly _build: JsonBuilder<N>,
  ) {
    this._length = _text.length;
  }

  read(): N {
    const build = this._build;
    const stack: Frame<N>[] = [];
    this._skipBlanks();
    for (;;) {
      // Read one value, or open a container and go on with its first value.
      let value: N;
      // Past the end this is NaN, which matches no branch and ends as "Unexpected end of input".
      const code = this._text.charCodeAt(this._pos);
      if (code === 34) {
        value = build.str(this._readString());
      } else if (code === 45 || isDigit(code)) {
        value = this._readNumber();
      } else if (code === 123) {
        this._pos++;
        this._skipBlanks();
        if (this._text.charCodeAt(this._pos) === 125) {
          this._pos++;
          value = build.plainObject({});
        } else {
          // The first key is read before the frame is pushed, so the loop always restarts at the
          // start of a value.
          const frame: Frame<N> = { items: null, plain: {}, members: null, key: '' };
          this._readKey(frame);
          stack.push(frame);
          continue;
        }
      } else if (code === 91) {
        this._pos++;
        this._skipBlanks();
        if (this._text.charCodeAt(this._pos) === 93) {
          this._pos++;
          value = build.array([]);
        } else {
          stack.push({ items: [], plain: null, members: null, key: '' });
          continue;
        }
      } else if (code === 116) {
        this._expectWord('true');
        value = build.bool(true);
      } else if (code === 102) {
        this._expectWord('false');
        value = build.bool(false);
      } else if (code === 110) {
        this._expectWord('null');
        value = build.nul();
      } else {
        return this._unexpected();
      }

      // Hand the value to its container; close every container that ends here.
      for (;;) {
        // For `[[1]]`, 1 joins the inner array, the first `]` turns that array into the new value,
        // the next pass adds it to the outer one, and the second `]` closes that. With the stack
        // empty, the value is the result.
        const frame = stack[stack.length - 1];
        if (frame === undefined) {
          this._skipBlanks();
          if (this._pos < this._length) this._fail('Unexpected data after the JSON value');
          return value;
        }
        // A repeated key overwrites the earlier value but keeps its first place, in both kinds of
        // storage.
        if (frame.items !== null) frame.items.push(value);
        else if (frame.plain !== null) frame.plain[frame.key] = value;
        else (frame.members as Map<string, N>).set(frame.key, value);
        this._skipBlanks();
        const next = this._text.charCodeAt(this._pos);
        if (next === 44) {
          this._pos++;
          this._skipBlanks();
          if (frame.items === null) this._readKey(frame);
          // Leaves only the inner loop. A trailing comma fails after this point in an array, and
          // in `_readKey` in an object.
          break;
        }
        if (next === (frame.items !== null ? 93 : 125)) {
          this._pos++;
          stack.pop();
          value =
            frame.items !== null
              ? build.array(frame.items)
              : frame.plain !== null
                ? build.plainObject(frame.plain)
                : build.object(frame.members as Map<string, N>);
          continue;
        }
        return this._unexpected();
      }
    }
  }

  private _fail(message: string): never {
    throw new SyntaxError(`${message} in JSON at position ${this._pos}`);
  }

  private _unexpected(): never {
    return this._pos >= this._length
      ? this._fail('Unexpected end of input')
      : this._fail(`Unexpected character ${JSON.stringify(this._text[this._pos])}`);
  }

  private _skipBlanks(): void {
    const text = this._text;
    let pos = this._pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code !== 32 && code !== 10 && code !== 13 && code !== 9) break;
      pos++;
    }
    this._pos = pos;
  }

  /**
   * Checks only the prefix: `truex` passes here and fails at the `x` once the value is handed
   * over.
   */
  private _expectWord(word: string): void {
    if (!this._text.startsWith(word, this._pos)) this._unexpected();
    this._pos += word.length;
  }

  private _readKey(frame: Frame<N>): void {
    if (this._text.charCodeAt(this._pos) !== 34) this._unexpected();
    const key = this._readString();
    frame.key = key;
    // The switch must come before the value is stored. In `{"b":1,"7":2}` the map takes over "b"
    // first, then gets "7". The copy keeps document order because no such key ever entered the
    // plain object.
    if (frame.plain !== null && needsMap(key)) {
      frame.members = new Map(Object.entries(frame.plain));
      frame.plain = null;
    }
    this._skipBlanks();
    if (this._text.charCodeAt(this._pos) !== 58) this._unexpected();
    this._pos++;
    this._skipBlanks();
  }

  // The position is at the opening quote.
  private _readString(): string {
    const text = this._text;
    const start = this._pos + 1;
    // This quote may be an escaped one. The slice then holds its backslash, so the test below
    // sends the string to the slow path.
    const end = text.indexOf('"', start);
    if (end < 0) {
      this._pos = this._length;
      this._fail('Unterminated string');
    }
    const plain = text.slice(start, end);
    if (!specialInString.test(plain)) {
      this._pos = end + 1;
      return plain;
    }
    // `chunk` marks the start of text not yet copied to `out`; each escape flushes the run before
    // it and restarts the run after it.
    let out = '';
    let chunk = start;
    let i = start;
    for (;;) {
      if (i >= this._length) {
        this._pos = this._length;
        this._fail('Unterminated string');
      }
      const code = text.charCodeAt(i);
      if (code === 34) {
        this._pos = i + 1;
        return out + text.slice(chunk, i);
      }
      if (code < 32) {
        this._pos = i;
        this._fail('Bad control character in string');
      }
      if (code !== 92) {
        i++;
        continue;
      }
      out += text.slice(chunk, i);
      const marker = text[i + 1];
      if (marker === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!unicodeEscape.test(hex)) {
          this._pos = i;
          this._fail('Bad Unicode escape');
        }
        // Yields one UTF-16 unit, so a surrogate pair written as two escapes joins up by itself,
        // and a lone surrogate is kept.
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const replacement = marker === undefined ? undefined : escapes[marker];
        if (replacement === undefined) {
          this._pos = i;
          this._fail('Bad escaped character');
        }
        out += replacement;
        i += 2;
      }
      chunk = i;
    }
  }

  private _readNumber(): N {
    const text = this._text;
    const start = this._pos;
    let pos = start;
    if (text.charCodeAt(pos) === 45) pos++;
    const first = text.charCodeAt(pos);
    // A leading zero stands alone: in `01` the number ends after `0`, and the `1` then fails where
    // a comma, a bracket or the end is due.
    if (first === 48) pos++;
    else if (first >= 49 && first <= 57) while (isDigit(text.charCodeAt(pos))) pos++;
    else this._unexpectedAt(pos);
    if (text.charCodeAt(pos) === 46) {
      pos++;
      if (!isDigit(text.charCodeAt(pos))) this._unexpectedAt(pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const e = text.charCodeAt(pos);
    if (e === 101 || e === 69) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 43 || sign === 45) pos++;
      if (!isDigit(text.charCodeAt(pos))) this._unexpectedAt(pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this._pos = pos;
    const [tag, value] = literalValue(text.slice(start, pos));
    if (tag !== Tag.real) return this._build.int(value);
    if (!Number.isFinite(value)) {
      // The position is already past the literal, so it goes back to make the error point at the
      // number's first character.
      this._pos = start;
      this._fail('Number out of range');
    }
    return this._build.real(value as number);
  }

  private _unexpectedAt(pos: number): never {
    this._pos = pos;
    return this._unexpected();
  }
}

/**
 * A strict JSON reader that keeps what the platform reader loses: whether a number was written
 * as an integer or a real, and the exact value of 64-bit integers. It keeps its own stack, so
 * any depth of nesting reads without running out of call stack. Malformed text fails with
 * `SyntaxError`, as the platform reader does.
 */
export function readJson<N>(text: string, build: JsonBuilder<N>): N {
  return new Reader(text, build).read();
}
