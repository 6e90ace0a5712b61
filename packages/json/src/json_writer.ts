import { Tag } from './json_kind';
import { JsonNode, type MemberCache, cachedMember } from './json_node';
import { literalValue } from './json_number';
import { type DecodedDocument, documentKeys, mayMoveKeys } from './key_order';
import { fixedNumber, isMarked } from './platform_reader';

/** Text form of a real: shortest round trip, and an integral value keeps ".0" so it reads back as a real. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A JSON number must be finite, got ${value}.`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

interface Frame {
  /** The container being written, for the cycle check. */
  readonly container: object;
  readonly items: readonly unknown[] | null;
  readonly keys: readonly string[] | null;
  readonly entries: Iterator<[string, unknown]> | null;
  readonly rawObject: Record<string, unknown> | null;
  /** The document a decoded container came from, which knows the order of its keys. */
  readonly document: DecodedDocument | null;
  /** A decoded object's members already made nodes, which stand for the decoded values. */
  readonly read: MemberCache | null;
  /** A read object's nodes, in the order of `keys`. */
  readonly values: readonly unknown[] | null;
  index: number;
}

/**
 * Writes a node as JSON text: compact when `indent` is null, else one member or element per
 * line. Iterative, so a document nested far deeper than the call stack still writes.
 */
export function writeJson(root: JsonNode, indent: string | null): string {
  return untouchedText(root, indent) ?? writeNodes(root, indent);
}

// The platform's writer gives the same text for a decoded document none of whose members was
// made a node (a read array becomes nodes as a whole), unless a number or key carries the
// platform reader's mark: only marks write as "\u0000" there.
function untouchedText(root: JsonNode, indent: string | null): string | undefined {
  const untouched = root._t === Tag.rawArr || (root._t === Tag.rawObj && root._c === null);
  if (!untouched || (indent !== null && (indent.length > 10 || indent.trim() !== ''))) return undefined;
  // Numbers it changed are put right only member by member.
  if (root._d?.fixes != null) return undefined;
  // The platform's writer keeps keys such as "7" where its reader put them.
  if (root._d !== null && !root._d.keysMarked && mayMoveKeys(root._d.text)) return undefined;
  let text: string;
  try {
    text = JSON.stringify(root._v, null, indent ?? undefined);
  } catch {
    // The platform's writer recurses and gives up on very deep nesting; ours does not.
    return undefined;
  }
  return text.includes('\\u0000') ? undefined : text;
}

function writeNodes(root: JsonNode, indent: string | null): string {
  const stack: Frame[] = [];
  const open = new Set<object>();
  const prefixes: string[] = [''];
  let out = '';

  const lineBreak = (depth: number): string => {
    if (indent === null) return '';
    let prefix = prefixes[depth];
    if (prefix === undefined) {
      prefix = indent.repeat(depth);
      prefixes[depth] = prefix;
    }
    return `\n${prefix}`;
  };

  const push = (frame: Frame, bracket: string): void => {
    if (open.has(frame.container)) throw new TypeError('Can not write a JSON value that contains itself.');
    open.add(frame.container);
    stack.push(frame);
    out += bracket;
  };

  const arrayFrame = (items: readonly unknown[], document: DecodedDocument | null): Frame => ({
    container: items,
    items,
    keys: null,
    entries: null,
    rawObject: null,
    document,
    read: null,
    values: null,
    index: 0,
  });

  // Writes a scalar at once; a non-empty container opens a frame that the loop below fills.
  const value = (item: unknown, outer: DecodedDocument | null, key: string | null): void => {
    let tag: Tag;
    let stored: unknown;
    let document = outer;
    if (item instanceof JsonNode) {
      tag = item._t;
      stored = item._v;
      document = item._d;
    } else {
      // A raw value from the platform reader: its numbers are already known to be unambiguous.
      stored = item;
      if (typeof item === 'string') {
        if (isMarked(item)) [tag, stored] = literalValue(item.slice(1));
        else tag = Tag.str;
      } else if (typeof item === 'number') {
        tag = Number.isInteger(item) ? Tag.int : Tag.real;
        const fixes = outer?.fixes;
        const exact = key === null || fixes == null ? undefined : fixedNumber(fixes, item, key);
        if (exact !== undefined) [tag, stored] = exact;
      } else if (typeof item === 'boolean') tag = Tag.bool;
      else tag = item === null ? Tag.nul : Array.isArray(item) ? Tag.rawArr : Tag.rawObj;
    }
    switch (tag) {
      case Tag.nul:
        out += 'null';
        return;
      case Tag.bool:
        out += stored ? 'true' : 'false';
        return;
      case Tag.int:
      case Tag.bigInt:
        out += String(stored);
        return;
      case Tag.real:
        out += formatReal(stored as number);
        return;
      case Tag.str:
        out += JSON.stringify(stored);
        return;
      case Tag.arr:
      case Tag.rawArr: {
        const items = stored as readonly unknown[];
        if (items.length === 0) out += '[]';
        else push(arrayFrame(items, document), '[');
        return;
      }
      case Tag.obj: {
        const map = stored as Map<string, unknown>;
        if (map.size === 0) out += '{}';
        else
          push(
            {
              container: map,
              items: null,
              keys: null,
              entries: map.entries(),
              rawObject: null,
              document: null,
              read: null,
              values: null,
              index: 0,
            },
            '{',
          );
        return;
      }
      case Tag.rawObj:
      case Tag.dict: {
        const raw = stored as Record<string, unknown>;
        const keys = tag === Tag.rawObj ? documentKeys(raw, Object.keys(raw), document) : Object.keys(raw);
        if (keys.length === 0) out += '{}';
        else
          push(
            {
              container: raw,
              items: null,
              keys,
              entries: null,
              rawObject: raw,
              document,
              read: item instanceof JsonNode ? item._c : null,
              values: null,
              index: 0,
            },
            '{',
          );
        return;
      }
      case Tag.keyed: {
        const members = stored as { readonly keys: readonly string[]; readonly nodes: readonly unknown[] };
        if (members.keys.length === 0) out += '{}';
        else
          push(
            {
              container: members,
              items: null,
              keys: members.keys,
              entries: null,
              rawObject: null,
              document: null,
              read: null,
              values: members.nodes,
              index: 0,
            },
            '{',
          );
        return;
      }
    }
  };

  const colon = indent === null ? ':' : ': ';
  value(root, null, null);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1] as Frame;
    const depth = stack.length;
    const separator = frame.index === 0 ? '' : ',';
    let next: unknown;
    let key: string | null = null;
    let done: boolean;
    if (frame.items !== null) {
      done = frame.index >= frame.items.length;
      if (!done) next = frame.items[frame.index];
    } else if (frame.keys !== null) {
      done = frame.index >= frame.keys.length;
      if (!done) {
        key = frame.keys[frame.index] as string;
        const cached = frame.read === null ? undefined : cachedMember(frame.read, key);
        next =
          frame.values !== null
            ? frame.values[frame.index]
            : cached instanceof JsonNode
              ? cached
              : (frame.rawObject as Record<string, unknown>)[key];
      }
    } else {
      const step = (frame.entries as Iterator<[string, unknown]>).next();
      done = step.done === true;
      if (step.done !== true) {
        const [memberKey, member]: [string, unknown] = step.value;
        key = memberKey;
        next = member;
      }
    }
    if (done) {
      stack.pop();
      open.delete(frame.container);
      out += lineBreak(depth - 1) + (frame.items !== null ? ']' : '}');
      continue;
    }
    frame.index++;
    out += separator + lineBreak(depth);
    if (key !== null) {
      const written = frame.document?.keysMarked === true && isMarked(key) ? key.slice(1) : key;
      out += JSON.stringify(written) + colon;
    }
    value(next, frame.document, key);
  }
  return out;
}
