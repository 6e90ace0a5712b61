/**
 * The platform's own JSON reader is several times faster than ours but loses two things: a real
 * written with an integral value ("2.0", "1e3") comes back as a plain whole number, and an
 * integer beyond 2^53 is rounded; it also puts keys such as "7" first in an object. This module
 * lets a document through the platform reader only when none of that can have happened.
 */

const indexKey = /^(?:0|[1-9][0-9]*)$/;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

// What may stand before and after a number outside strings (NaN: the text's start or end).
function opensNumber(code: number): boolean {
  return (
    code === 58 ||
    code === 44 ||
    code === 91 ||
    code === 32 ||
    code === 10 ||
    code === 13 ||
    code === 9 ||
    code !== code
  );
}

function closesNumber(code: number): boolean {
  return (
    code === 44 ||
    code === 93 ||
    code === 125 ||
    code === 32 ||
    code === 10 ||
    code === 13 ||
    code === 9 ||
    code !== code
  );
}

/**
 * Whether the number around the "." or exponent letter at `at` is a real that the platform
 * reader would turn into a whole number or overflow. Look-alikes inside strings ("1.0 версия")
 * may answer yes, which only costs the exact reader; a real outside a string is never missed.
 */
function isLossyReal(text: string, at: number): boolean {
  let start = at;
  while (isDigit(text.charCodeAt(start - 1))) start--;
  if (start === at) return false;
  if (text.charCodeAt(start - 1) === 45) start--;
  if (!opensNumber(text.charCodeAt(start - 1))) return false;
  let end = at;
  let zeroFraction = true;
  if (text.charCodeAt(end) === 46) {
    end++;
    if (!isDigit(text.charCodeAt(end))) return false;
    while (isDigit(text.charCodeAt(end))) {
      if (text.charCodeAt(end) !== 48) zeroFraction = false;
      end++;
    }
  }
  let exponent = false;
  const letter = text.charCodeAt(end);
  if (letter === 101 || letter === 69) {
    exponent = true;
    end++;
    const sign = text.charCodeAt(end);
    if (sign === 43 || sign === 45) end++;
    if (!isDigit(text.charCodeAt(end))) return false;
    while (isDigit(text.charCodeAt(end))) end++;
  }
  if (!closesNumber(text.charCodeAt(end))) return false;
  if (zeroFraction) return true;
  // Up to 15 significant digits never round to a whole number, and a short exponent never overflows.
  if (!exponent && end - start <= 16) return false;
  const value = Number(text.slice(start, end));
  return Number.isInteger(value) || !Number.isFinite(value);
}

// A real can round to a whole number only with a fraction starting "0" or "9", or above 2^50
// (where the walk below takes over); searching the text for ".0" and ".9" is far cheaper than
// visiting every ".".
const fractionStarts = [/\.0/g, /\.9/g];

// Numbers at and above this size may have been reals rounded to a whole number, or integers rounded.
const roundingRisk = 2 ** 50;

function hasLossyReal(text: string): boolean {
  for (const pattern of fractionStarts) {
    pattern.lastIndex = 0;
    while (pattern.test(text)) {
      if (isLossyReal(text, pattern.lastIndex - 2)) return true;
    }
  }
  for (const letter of ['e', 'E']) {
    for (let at = text.indexOf(letter); at >= 0; at = text.indexOf(letter, at + 1)) {
      if (!isDigit(text.charCodeAt(at - 1))) continue;
      // A number with a fraction is judged from its ".".
      let start = at - 1;
      while (isDigit(text.charCodeAt(start - 1))) start--;
      if (isLossyReal(text, text.charCodeAt(start - 1) === 46 ? start - 1 : at)) return true;
    }
  }
  return false;
}

/** Whether the decoded document holds a number of 2^50 or more or an object the platform reordered. */
function hasLossyValue(root: unknown): boolean {
  if (typeof root === 'number') return root >= roundingRisk || root <= -roundingRisk;
  if (typeof root !== 'object' || root === null) return false;
  const stack: object[] = [root];
  for (let container = stack.pop(); container !== undefined; container = stack.pop()) {
    if (Array.isArray(container)) {
      const items = container as unknown[];
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        if (typeof item === 'object') {
          if (item !== null) stack.push(item);
        } else if (typeof item === 'number' && (item >= roundingRisk || item <= -roundingRisk)) return true;
      }
      continue;
    }
    let first = true;
    for (const key in container) {
      // Index-like keys are the ones the platform moves to the front.
      if (first && isDigit(key.charCodeAt(0)) && indexKey.test(key)) return true;
      first = false;
      const item = (container as Record<string, unknown>)[key];
      if (typeof item === 'object') {
        if (item !== null) stack.push(item);
      } else if (typeof item === 'number' && (item >= roundingRisk || item <= -roundingRisk)) return true;
    }
  }
  return false;
}

/**
 * The document as the platform reader decodes it, or undefined when the exact reader must read
 * it instead. Malformed text fails with the platform reader's `SyntaxError`.
 */
export function readWithPlatform(text: string): { readonly value: unknown } | undefined {
  if (hasLossyReal(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    // An engine whose reader recurses gives up on very deep nesting; the exact reader does not.
    return undefined;
  }
  return hasLossyValue(value) ? undefined : { value };
}
