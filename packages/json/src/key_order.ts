import { type NumberFixes, isBlank } from './platform_reader';

/**
 * The platform reader puts keys such as "7" (array indices) before all others in an object. A
 * decoded document keeps its text, so the order its server wrote is found again, once per
 * document and only when an object with such keys is walked in order.
 */
export interface DecodedDocument {
  readonly text: string;
  readonly root: unknown;
  /** Whether such keys carry the platform reader's mark, which keeps them in place. */
  readonly keysMarked: boolean;
  /** Whether the reader was given the text as it is: no key nor number carries a mark. */
  readonly unmarked: boolean;
  /** Whether such keys come in rising order all through the text, found at first need. */
  keysRise: boolean | null;
  /** Exact values of numbers the platform reader changed, by member key, when not marked. */
  readonly fixes: NumberFixes | null;
  /** Document order of the keys of every object that holds an array index, made at first need. */
  orders: Map<object, string[]> | null;
}

const arrayIndex = /^(?:0|[1-9][0-9]*)$/;
// As a JSON text writes it: after "{" or "," and blanks, before blanks and ":". Inside a text
// a quote before digits would be escaped, so no look-alike matches.
const indexKeyInText = /[{,\t\n\r ]"(?:0|[1-9][0-9]*)"[\t\n\r ]*:/;

function isArrayIndex(key: string): boolean {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && arrayIndex.test(key) && Number(key) < 4294967295;
}

/** Whether some object of the text may have its keys moved by the platform reader. */
export function mayMoveKeys(text: string): boolean {
  return indexKeyInText.test(text);
}

// Keys are marked ahead when one such key comes this early: a map's cells keyed by their ids,
// which are walked in order as a rule, take the marks more cheaply than a walk of the text.
const markedWindow = 2048;

/** Whether the platform reader is to be given such keys marked. */
export function marksKeys(text: string): boolean {
  return indexKeyInText.test(text.length > markedWindow ? text.slice(0, markedWindow) : text);
}

// The end of a key whose last character is a digit. Most keys end otherwise, so few are looked
// at; a match is no more than a test, which makes no match object.
const digitKeyEnds = /[0-9]"[\t\n\r ]*:/g;

/**
 * Whether every key such as "7" of the text is larger than the one written before it. The
 * reader puts such keys in rising order, so an object holding nothing else then keeps the
 * order its server wrote: the map's cells, keyed by their ids, as a rule. A key counts as
 * written plainly after "{", "," or a blank; inside a text a quote before digits would be
 * escaped, so no look-alike counts.
 */
export function indexKeysRise(text: string): boolean {
  let last = -1;
  digitKeyEnds.lastIndex = 0;
  while (digitKeyEnds.test(text)) {
    let close = digitKeyEnds.lastIndex - 2;
    while (text.charCodeAt(close) !== 34) close--;
    let open = close - 1;
    while (text.charCodeAt(open) >= 48 && text.charCodeAt(open) <= 57) open--;
    const before = text.charCodeAt(open - 1);
    const digits = close - open - 1;
    if (text.charCodeAt(open) !== 34 || (before !== 123 && before !== 44 && !isBlank(before))) continue;
    // "07" is no array index, and past ten digits none is: both stay where they were written.
    if ((digits > 1 && text.charCodeAt(open + 1) === 48) || digits > 10) continue;
    let key = 0;
    for (let at = open + 1; at < close; at++) key = key * 10 + (text.charCodeAt(at) - 48);
    if (key >= 4294967295) continue;
    if (key <= last) return false;
    last = key;
  }
  return true;
}

/** Where the text that opens at `start` ends, just past its closing quote. */
function textEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    if (end < 0) return text.length;
    let before = end - 1;
    while (text.charCodeAt(before) === 92) before--;
    // The closing quote follows an even run of backslashes.
    if ((end - before) % 2 === 1) return end + 1;
    end = text.indexOf('"', end + 1);
  }
}

function keyAt(text: string, start: number, end: number): string {
  const written = text.slice(start + 1, end - 1);
  return written.includes('\\') ? (JSON.parse(text.slice(start, end)) as string) : written;
}

// The keys of the object whose text opens at `start`, as written; a key written twice keeps
// its first place, as the reader does.
function writtenKeys(text: string, start: number): string[] {
  const keys = new Set<string>();
  let depth = 0;
  let expectKey = false;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      const end = textEnd(text, i);
      if (expectKey && depth === 1) keys.add(keyAt(text, i, end));
      expectKey = false;
      i = end - 1;
    } else if (code === 123 || code === 91) {
      depth++;
      expectKey = code === 123 && depth === 1;
    } else if (code === 125 || code === 93) {
      depth--;
      if (depth === 0) break;
    } else if (code === 44) {
      expectKey = depth === 1;
    }
  }
  return [...keys];
}

// Whether the key that opens at `start` is an array index, read from its digits.
function isIndexKeyAt(text: string, start: number, end: number): boolean {
  const length = end - start - 2;
  if (length < 1 || length > 10) return false;
  const first = text.charCodeAt(start + 1);
  if (first < 48 || first > 57 || (first === 48 && length > 1)) return false;
  let value = 0;
  for (let i = start + 1; i < end - 1; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
    value = value * 10 + (code - 48);
  }
  return value < 4294967295;
}

function childOf(raw: unknown, step: string | number): unknown {
  if (typeof raw !== 'object' || raw === null || !Object.hasOwn(raw, step)) return undefined;
  return (raw as Record<string, unknown>)[step];
}

/**
 * Finds the objects of the text with moved keys, then reaches each in the decoded value along
 * its steps from the root. Only plain numbers are kept per level while walking: most documents
 * have no such object, or one. The reader keeps the last of a key written twice, which the
 * last object recorded for it stands for.
 */
function keyOrders(text: string, root: unknown): Map<object, string[]> {
  const orders = new Map<object, string[]>();
  // Per open level: where it starts, whether it is an object, its count of elements so far,
  // where the key leading into it was written (-1 inside an array), and whether it moves keys.
  const starts: number[] = [];
  const isObject: boolean[] = [];
  const indices: number[] = [];
  const keyStarts: number[] = [];
  const keyEnds: number[] = [];
  const moves: boolean[] = [];
  let expectKey = false;
  let keyStart = -1;
  let keyEnd = -1;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      const end = textEnd(text, i);
      if (expectKey) {
        keyStart = i;
        keyEnd = end;
        if (isIndexKeyAt(text, i, end)) moves[moves.length - 1] = true;
        expectKey = false;
      }
      i = end - 1;
    } else if (code === 123 || code === 91) {
      const depth = starts.length;
      const inObject = depth > 0 && isObject[depth - 1] === true;
      starts.push(i);
      isObject.push(code === 123);
      indices.push(0);
      keyStarts.push(inObject ? keyStart : -1);
      keyEnds.push(inObject ? keyEnd : -1);
      moves.push(false);
      expectKey = code === 123;
    } else if (code === 125 || code === 93) {
      const depth = starts.length - 1;
      if (moves[depth] === true) {
        let raw: unknown = root;
        for (let d = 1; d <= depth && raw !== undefined; d++) {
          const at = keyStarts[d] as number;
          raw = childOf(raw, at < 0 ? (indices[d - 1] as number) : keyAt(text, at, keyEnds[d] as number));
        }
        if (typeof raw === 'object' && raw !== null)
          orders.set(raw, writtenKeys(text, starts[depth] as number));
      }
      starts.pop();
      isObject.pop();
      indices.pop();
      keyStarts.pop();
      keyEnds.pop();
      moves.pop();
      expectKey = false;
    } else if (code === 44) {
      const depth = starts.length - 1;
      if (isObject[depth] === true) expectKey = true;
      else indices[depth] = (indices[depth] as number) + 1;
    }
  }
  return orders;
}

/** The keys of a decoded object in the order its document wrote them. */
export function documentKeys(
  raw: Record<string, unknown>,
  keys: string[],
  document: DecodedDocument | null,
): string[] {
  const first = keys[0];
  if (document === null || document.keysMarked || first === undefined || !isArrayIndex(first)) return keys;
  if (isArrayIndex(keys[keys.length - 1] as string) && (document.keysRise ??= indexKeysRise(document.text))) {
    return keys;
  }
  document.orders ??= keyOrders(document.text, document.root);
  const written = document.orders.get(raw);
  return written !== undefined && written.length === keys.length ? written : keys;
}
