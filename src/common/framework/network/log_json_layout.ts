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
  // Runs of the text between the places where the layout differs are copied whole.
  let out = '';
  let copied = 0;
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = stringEnd(text, i);
    } else if (c === 123 || c === 91) {
      if (depth + 1 > maxDepth) return null;
      const next = nextNonBlank(text, i + 1);
      // The closing bracket's code is the opening one's plus two.
      if (text.charCodeAt(next) === c + 2) {
        out += text.slice(copied, i) + (c === 123 ? '{}' : '[]');
        i = next + 1;
      } else {
        depth += 1;
        out += text.slice(copied, i + 1) + indent(depth);
        i += 1;
      }
      copied = i;
    } else if (c === 125 || c === 93) {
      depth -= 1;
      // The bracket itself starts the next run.
      out += text.slice(copied, i) + indent(depth);
      copied = i;
      i += 1;
    } else if (c === 44 || c === 58) {
      out += text.slice(copied, i + 1) + (c === 44 ? indent(depth) : ' ');
      i += 1;
      copied = i;
    } else if (isBlank(c)) {
      out += text.slice(copied, i);
      i = nextNonBlank(text, i);
      copied = i;
    } else {
      i += 1;
    }
  }
  return out + text.slice(copied);
}
