/**
 * The platform's own JSON reader is several times faster than ours but loses two things: a
 * real written with an integral value ("2.0", "1e3") comes back as a plain whole number, and
 * an integer beyond 2^53 is rounded. Rather than reading such a document ourselves, the few
 * numbers at stake are fixed up after reading, by the key of their member and the value read,
 * when that tells them apart from every other number; otherwise they are marked in a copy of
 * the text first: each becomes a text "\u0000" + its literal. Keys such as "7", which the
 * reader moves to the front of their object, get a "\u0000" in front when the text starts with
 * one (a map's cells keyed by their ids) and they do not rise all through it; otherwise they
 * are put back in order from the text when first walked (key_order.ts). No text of a document
 * can start with U+0000 unless the document writes "\u0000" itself, and those documents go to
 * the exact reader.
 */

import type { Tag } from './json_kind';
import { literalValue } from './json_number';

/** The mark that starts a number kept as its literal, or a key kept in its place. */
export const mark = '\u0000';

export function isMarked(text: string): boolean {
  return text.charCodeAt(0) === 0;
}

// A key the platform reader moves: an array index. A key is always preceded by "{" or "," and
// blanks; inside a text a quote before digits would be escaped, so no look-alike matches.
const indexKey = /[{,\t\n\r ]"(?:0|[1-9][0-9]*)"[\t\n\r ]*:/g;

const numberGrammar = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

// What a run of significant digits is made of: digits and a decimal point.
function inRun(code: number): boolean {
  return isDigit(code) || code === 46;
}

// The same, or "/", or a place past the end of the text: for a first look only. One unsigned
// test is quicker than several, and a run is always walked with inRun before it counts.
function mayBeInRun(code: number): boolean {
  return (code - 46) >>> 0 < 12;
}

/** A blank between the tokens of a JSON text. */
export function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

// Digits, ".", "e", "E", "+" and "-": what a number literal is made of.
function inNumber(code: number): boolean {
  return isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

/**
 * The literal around `at` when it stands where a value stands (after "[", "," or ":", before
 * ",", "]" or "}") and the platform reader would change it; `null` when it would not, and
 * `undefined` for one that overflows, which only the exact reader reports as it should.
 */
function lossyLiteral(text: string, at: number): [number, number] | null | undefined {
  let start = at;
  while (inNumber(text.charCodeAt(start - 1))) start--;
  let end = at;
  while (inNumber(text.charCodeAt(end))) end++;
  let before = start - 1;
  while (isBlank(text.charCodeAt(before))) before--;
  const opener = text.charCodeAt(before);
  if (before >= 0 && opener !== 58 && opener !== 44 && opener !== 91) return null;
  let after = end;
  while (isBlank(text.charCodeAt(after))) after++;
  const closer = text.charCodeAt(after);
  if (after < text.length && closer !== 44 && closer !== 93 && closer !== 125) return null;
  const literal = text.slice(start, end);
  if (!numberGrammar.test(literal)) return null;
  const value = Number(literal);
  if (!Number.isFinite(value)) return undefined;
  const integral = !/[.eE]/.test(literal);
  return (integral ? Number.isSafeInteger(value) : !Number.isInteger(value)) ? null : [start, end];
}

// Where a number may be one the platform reader changes. A real comes out a whole number when
// its fraction is all zeros (so starts "0"), when it has an exponent, or when it rounds to one,
// which takes 16 or more significant digits; an integer loses digits only past 16. Searching
// for these is far cheaper than visiting every number.
function candidates(text: string): number[] {
  const found: number[] = [];
  for (const piece of ['.0', 'e', 'E']) {
    for (let at = text.indexOf(piece); at >= 0; at = text.indexOf(piece, at + 1)) {
      if (isDigit(text.charCodeAt(at - 1))) found.push(at);
    }
  }
  // A run of 16 digits, or of digits and a point, covers one of every 16th position, so only
  // those are looked at first. It also holds the 8 places before that one or the 8 after, so a
  // probe is passed over unless the places 4 and 8 on one side of it are in a run too, which
  // rules out most short runs.
  const length = text.length;
  for (let at = 15; at < length;) {
    if (
      !mayBeInRun(text.charCodeAt(at)) ||
      ((!mayBeInRun(text.charCodeAt(at - 8)) || !mayBeInRun(text.charCodeAt(at - 4))) &&
        (!mayBeInRun(text.charCodeAt(at + 8)) || !mayBeInRun(text.charCodeAt(at + 4))))
    ) {
      at += 16;
      continue;
    }
    let start = at;
    while (inRun(text.charCodeAt(start - 1))) start--;
    let end = at;
    while (inRun(text.charCodeAt(end))) end++;
    if (end - start >= 16) found.push(start);
    at = end + 16;
  }
  return found;
}

/**
 * Exact values of the changed numbers, by the value the platform reader gives them and the key
 * of their member: `[tag, value]` under 2 and `"weight"` for `"weight":2.0`.
 */
type Exact = [typeof Tag.int | typeof Tag.bigInt | typeof Tag.real, number | bigint];

/**
 * Looked up by value first: most numbers read are no changed value, and a number is quicker to
 * look up. Most fall outside the range of the changed values and need no lookup at all.
 */
export interface NumberFixes {
  readonly least: number;
  readonly most: number;
  readonly byValue: Map<number, Map<string, Exact>>;
}

/** The exact value of the number the platform reader read as `value` under `key`, if it changed it. */
export function fixedNumber(fixes: NumberFixes, value: number, key: string): Exact | undefined {
  return value < fixes.least || value > fixes.most ? undefined : fixes.byValue.get(value)?.get(key);
}

// The key of the member whose value starts at `start`, when written plainly before it.
function plainKeyBefore(text: string, start: number): string | undefined {
  let at = start - 1;
  while (isBlank(text.charCodeAt(at))) at--;
  if (text.charCodeAt(at) !== 58) return undefined;
  at--;
  while (isBlank(text.charCodeAt(at))) at--;
  if (text.charCodeAt(at) !== 34 || text.charCodeAt(at - 1) === 92) return undefined;
  const open = text.lastIndexOf('"', at - 1);
  // The quote found may be one written inside the key ("\""): a key's own opening quote follows
  // "{", "," or a blank.
  const before = text.charCodeAt(open - 1);
  if (open < 1 || (before !== 123 && before !== 44 && !isBlank(before))) return undefined;
  const key = text.slice(open + 1, at);
  // A key with "/" or "\" may be written escaped elsewhere.
  return key.includes('\\') || key.includes('/') ? undefined : key;
}

function sameNumber(a: readonly [Tag, number | bigint], b: readonly [Tag, number | bigint]): boolean {
  return a[0] === b[0] && Object.is(a[1], b[1]);
}

/**
 * The changed numbers as fixes by key, when each is a member's value and no other member of the
 * same key reads to the same value from a different literal; `undefined` when marks must tell
 * them apart. Fixing them up after reading spares a copy of the whole text.
 */
function numberFixes(text: string, spans: readonly [number, number][]): NumberFixes | undefined {
  // A key written with an escape elsewhere would escape the check below.
  if (text.includes('\\u')) return undefined;
  const fixes = new Map<string, Map<number, Exact>>();
  for (const [start, end] of spans) {
    const key = plainKeyBefore(text, start);
    if (key === undefined) return undefined;
    const literal = text.slice(start, end);
    let byValue = fixes.get(key);
    if (byValue === undefined) {
      byValue = new Map<number, Exact>();
      fixes.set(key, byValue);
    }
    const exact = literalValue(literal);
    const known = byValue.get(Number(literal));
    if (known !== undefined && !sameNumber(known, exact)) return undefined;
    byValue.set(Number(literal), exact);
  }
  for (const [key, byValue] of fixes) {
    // Searched without its opening quote, which would stop the search at every text.
    const written = `${key}"`;
    for (let at = text.indexOf(written, 1); at >= 0; at = text.indexOf(written, at + 1)) {
      if (text.charCodeAt(at - 1) !== 34 || text.charCodeAt(at - 2) === 92) continue;
      let value = at + written.length;
      while (isBlank(text.charCodeAt(value))) value++;
      if (text.charCodeAt(value) !== 58) continue;
      value++;
      while (isBlank(text.charCodeAt(value))) value++;
      const first = text.charCodeAt(value);
      if (first !== 45 && !isDigit(first)) continue;
      let end = value;
      while (inNumber(text.charCodeAt(end))) end++;
      const literal = text.slice(value, end);
      const known = byValue.get(Number(literal));
      if (
        known !== undefined &&
        (!numberGrammar.test(literal) || !sameNumber(known, literalValue(literal)))
      ) {
        return undefined;
      }
    }
  }
  const byValue = new Map<number, Map<string, Exact>>();
  let least = Infinity;
  let most = -Infinity;
  for (const [key, exacts] of fixes) {
    for (const [value, exact] of exacts) {
      least = Math.min(least, value);
      most = Math.max(most, value);
      let byKey = byValue.get(value);
      if (byKey === undefined) {
        byKey = new Map<string, Exact>();
        byValue.set(value, byKey);
      }
      byKey.set(key, exact);
    }
  }
  return { least, most, byValue };
}

/**
 * The text with every changed number marked, and moved keys if asked; `undefined` when the
 * exact reader must read it. Changed numbers that can be fixed up by key instead come back
 * as fixes, with the text unchanged.
 */
function markedText(
  text: string,
  markKeys: boolean,
): { text: string; fixes: NumberFixes | null } | undefined {
  if (text.includes('\\u0000')) return undefined;
  const edits: [number, number][] = [];
  for (const at of candidates(text)) {
    const span = lossyLiteral(text, at);
    if (span === undefined) return undefined;
    if (span !== null) edits.push(span);
  }
  if (markKeys) {
    indexKey.lastIndex = 0;
    for (let match = indexKey.exec(text); match !== null; match = indexKey.exec(text)) {
      // An empty span: a mark goes in after the opening quote.
      edits.push([match.index + 2, match.index + 2]);
      indexKey.lastIndex = match.index + match[0].length - 1;
    }
  }
  if (edits.length === 0) return { text, fixes: null };
  edits.sort((a, b) => a[0] - b[0]);
  // The same literal may be found from its "." and from its exponent.
  const spans = edits.filter((edit, i) => i === 0 || edit[0] >= (edits[i - 1] as [number, number])[1]);
  const fixes = markKeys ? undefined : numberFixes(text, spans);
  if (fixes !== undefined) return { text, fixes };
  // Joined rather than added up: a text built by "+" is a rope, which the platform reader
  // copies flat first and then reads more slowly.
  const parts: string[] = [];
  let done = 0;
  for (const [start, end] of spans) {
    parts.push(text.slice(done, start), start === end ? '\\u0000' : `"\\u0000${text.slice(start, end)}"`);
    done = end;
  }
  parts.push(text.slice(done));
  return { text: parts.join(''), fixes: null };
}

/**
 * The document as the platform reader decodes it from the marked text, or undefined when the
 * exact reader must read it instead. Malformed text fails with the platform reader's `SyntaxError`.
 */
export function readWithPlatform(
  text: string,
  markKeys: boolean,
): { readonly value: unknown; readonly fixes: NumberFixes | null; readonly unmarked: boolean } | undefined {
  const marked = markedText(text, markKeys);
  if (marked === undefined) return undefined;
  try {
    return { value: JSON.parse(marked.text), fixes: marked.fixes, unmarked: marked.text === text };
  } catch (error) {
    // A look-alike inside a text breaks the marked copy; the exact reader then decides.
    if (error instanceof SyntaxError && marked.text === text) throw error;
    // An engine whose reader recurses gives up on very deep nesting; the exact reader does not.
    return undefined;
  }
}
