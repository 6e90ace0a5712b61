// One line per member or element, two spaces a level, as the platform's writer indents.
const indents: string[] = ['\n'];

function indent(depth: number): string {
  for (let d = indents.length; d <= depth; d += 1) indents.push(`${indents[d - 1] ?? '\n'}  `);
  return indents[depth] ?? '';
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** The index just past the closing quote of the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    if (end < 0) return text.length;
    // The closing quote is the first one after an even run of backslashes.
    let before = end - 1;
    while (text.charCodeAt(before) === 92) before -= 1;
    if ((end - before) % 2 === 1) return end + 1;
    end = text.indexOf('"', end + 1);
  }
}

function nextNonBlank(text: string, start: number): number {
  let i = start;
  while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * A valid JSON text laid out for the log with its tokens as they were written, so numbers such
 * as 2.0 read as the server sent them. Null when it nests deeper than `maxDepth`: indenting
 * every level would make such a text grow quadratically.
 */
export function layOutJson(text: string, maxDepth: number): string | null {
  let out = '';
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      out += text.slice(i, end);
      i = end;
    } else if (c === 123 || c === 91) {
      const next = nextNonBlank(text, i + 1);
      const close = c === 123 ? 125 : 93;
      if (depth + 1 > maxDepth) return null;
      if (text.charCodeAt(next) === close) {
        out += c === 123 ? '{}' : '[]';
        i = next + 1;
      } else {
        depth += 1;
        out += (c === 123 ? '{' : '[') + indent(depth);
        i += 1;
      }
    } else if (c === 125 || c === 93) {
      depth -= 1;
      out += indent(depth) + (c === 125 ? '}' : ']');
      i += 1;
    } else if (c === 44) {
      out += `,${indent(depth)}`;
      i += 1;
    } else if (c === 58) {
      out += ': ';
      i += 1;
    } else if (isBlank(c)) {
      i += 1;
    } else {
      // A number, true, false or null: copied up to the next delimiter.
      let end = i + 1;
      for (; end < text.length; end += 1) {
        const d = text.charCodeAt(end);
        if (d === 44 || d === 125 || d === 93 || d === 58 || isBlank(d)) break;
      }
      out += text.slice(i, end);
      i = end;
    }
  }
  return out;
}
