import type { JsonAdapter } from './json_adapter';
import { JsonException } from './json_exception';
import { type JsonKind, Tag, kindOfTag, maxInt64, minInt64, typeNameOfTag } from './json_kind';
import { JsonNode, type MemberCache, cacheMember, cachedMember } from './json_node';
import { readJson, type JsonBuilder } from './json_reader';
import { type DecodedDocument, documentKeys, indexKeysRise, marksKeys } from './key_order';
import { type NumberFixes, fixedNumber, isMarked, mark, readWithPlatform } from './platform_reader';
import { literalValue } from './json_number';
import { writeJson } from './json_writer';

/** What a node holds: integers within ±(2^53 − 1) are numbers, larger 64-bit integers bigints. */
export type JsonValue = null | boolean | number | bigint | string | Json[] | Map<string, Json>;

/** The members of a read object: `nodes[i]` is the member under `keys[i]`. */
interface Members {
  readonly keys: string[];
  readonly nodes: Json[];
}

// Above this many members a map finds a key faster than a search through the keys.
const maxKeyed = 32;

function node(tag: Tag, value: unknown): Json {
  const json = new Json(null);
  json._t = tag;
  json._v = value;
  return json;
}

const exactBuilder: JsonBuilder<Json> = {
  nul: () => node(Tag.nul, null),
  bool: (value) => node(Tag.bool, value),
  int: (value) => node(typeof value === 'bigint' ? Tag.bigInt : Tag.int, value),
  real: (value) => node(Tag.real, value),
  str: (value) => node(Tag.str, value),
  array: (items) => node(Tag.arr, items),
  object: (members) => node(Tag.obj, members),
  plainObject: (members) => node(Tag.dict, members),
};

// A value as the platform reader left it; a marked text is a number kept as its literal.
function fromRaw(raw: unknown, document: DecodedDocument | null): Json {
  if (typeof raw === 'string')
    return isMarked(raw) ? node(...literalValue(raw.slice(1))) : node(Tag.str, raw);
  if (typeof raw === 'number') return Number.isInteger(raw) ? node(Tag.int, raw || 0) : node(Tag.real, raw);
  if (typeof raw === 'boolean') return node(Tag.bool, raw);
  if (raw === null) return node(Tag.nul, null);
  const container = node(Array.isArray(raw) ? Tag.rawArr : Tag.rawObj, raw);
  container._d = document;
  return container;
}

// A plain member of a decoded object, which its object takes in only when it is written.
function handedOut(tag: Tag, value: unknown, parent: Json, key: string): Json {
  const json = new Json(null);
  json._t = tag;
  json._v = value;
  json._d = parent._d;
  json._parent = parent;
  json._key = key;
  return json;
}

// A number the platform reader changed, given back its literal's value.
function fixNumber(json: Json, fixes: NumberFixes, key: string): void {
  const exact = fixedNumber(fixes, json._v as number, key);
  if (exact !== undefined) [json._t, json._v] = exact;
}

const indexKey = /^(?:0|[1-9][0-9]*)$/;

// How a key is held in a decoded object whose keys such as "7" carry the mark that keeps their place.
function markedKey(key: string): string {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && indexKey.test(key) ? mark + key : key;
}

function conversionFailure(typeName: string): JsonException {
  return new JsonException(`Can not create a JSON with type ${typeName}.`);
}

function nameOf(value: unknown): string {
  if (typeof value === 'number') return `double (${value})`;
  if (typeof value === 'bigint') return 'BigInt beyond 64 bits';
  if (typeof value !== 'object' || value === null) return typeof value;
  const constructorName = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } } | null)
    ?.constructor?.name;
  return typeof constructorName === 'string' && constructorName !== '' ? constructorName : 'Object';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Only a changed object prototype gives `for...in` keys that are not an object's own; looked at
// once per parse, as walking the prototype on every object read costs more than the read.
let prototypeAddsKeys = false;

function checkPrototype(): void {
  prototypeAddsKeys = Object.keys(Object.prototype).length > 0;
}

type Pending = [Json, unknown][];

// A child node for a plain value; a container child is filled later, from the work list.
function childOf(value: unknown, pending: Pending): Json {
  const child = node(Tag.nul, null);
  if (value !== null) pending.push([child, value]);
  return child;
}

// One level of conversion: scalars and nodes at once, container members through `pending`.
function convertLevel(value: unknown, pending: Pending): [Tag, unknown] {
  switch (typeof value) {
    case 'boolean':
      return [Tag.bool, value];
    case 'string':
      return [Tag.str, value];
    case 'number':
      if (Number.isSafeInteger(value)) return [Tag.int, value || 0];
      // NaN and the infinities have no JSON form.
      if (!Number.isFinite(value)) throw conversionFailure(nameOf(value));
      return [Tag.real, value];
    case 'bigint':
      if (value < minInt64 || value > maxInt64) throw conversionFailure(nameOf(value));
      return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER
        ? [Tag.int, Number(value)]
        : [Tag.bigInt, value];
    case 'object': {
      if (value === null) return [Tag.nul, null];
      if (value instanceof Json) {
        value._materialize();
        return [value._t, value._v];
      }
      if (Array.isArray(value)) {
        const items = value as unknown[];
        if (items.every((item) => item instanceof Json)) return [Tag.arr, items];
        return [Tag.arr, items.map((item) => childOf(item, pending))];
      }
      if (value instanceof Map) {
        const members = new Map<string, Json>();
        for (const [key, item] of value as Map<unknown, unknown>) {
          if (typeof key !== 'string') throw conversionFailure('Map with keys that are not texts');
          members.set(key, childOf(item, pending));
        }
        return [Tag.obj, members];
      }
      if (isPlainObject(value)) {
        const members = new Map<string, Json>();
        for (const key of Object.keys(value)) members.set(key, childOf(value[key], pending));
        return [Tag.obj, members];
      }
      if (Symbol.iterator in value) {
        return [Tag.arr, Array.from(value as Iterable<unknown>, (item) => childOf(item, pending))];
      }
      throw conversionFailure(nameOf(value));
    }
    case 'undefined':
    case 'function':
    case 'symbol':
      throw conversionFailure(nameOf(value));
  }
}

/**
 * Stored form of a plain value; fails before anything is changed. Works through a list rather
 * than by recursion, so a deeply nested value converts without running out of call stack.
 */
function convert(value: unknown): [Tag, unknown] {
  const pending: Pending = [];
  const root = convertLevel(value, pending);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [child, source] = next;
    [child._t, child._v] = convertLevel(source, pending);
  }
  return root;
}

// Kept out of the constructor so that the engine inlines the constructor where nodes are made.
function fill(json: Json, value: unknown): void {
  [json._t, json._v] = convert(value);
}

/**
 * One JSON value and the path at which it was reached from the root, so that every failure
 * names its place in the document. Children are shared with their parent: writing into a
 * child changes the parent's document.
 */
export class Json {
  // Set in the constructor, in this order, so every node has one shape; see JsonNode.
  /** @internal */
  declare _t: Tag;
  /** @internal */
  declare _v: unknown;
  // The path is worked out from the parent when asked: most nodes are read and dropped without it.
  /** @internal */
  declare _parent: Json | null;
  /** @internal */
  declare _key: string | number;
  /** @internal */
  declare _c: MemberCache | null;
  /** @internal */
  declare _d: DecodedDocument | null;

  /** A root node holding a plain value; `Json` values inside it are unwrapped and shared. */
  constructor(value: unknown) {
    this._t = Tag.nul;
    this._v = null;
    this._c = null;
    this._d = null;
    this._parent = null;
    this._key = '';
    if (value !== null) fill(this, value);
  }

  /** A root holding an empty object: the start of every request body. */
  static object(): Json {
    return node(Tag.obj, new Map<string, Json>());
  }

  /** A root holding null. */
  static empty(): Json {
    return node(Tag.nul, null);
  }

  /** Reads JSON text; malformed text fails with `SyntaxError`. */
  static parse(text: string): Json {
    checkPrototype();
    // Keys such as "7" near the start are marked, unless they rise all through the text.
    const keysRise = marksKeys(text) ? indexKeysRise(text) : null;
    const keysMarked = keysRise === false;
    const decoded = readWithPlatform(text, keysMarked);
    if (decoded === undefined) return readJson(text, exactBuilder);
    return fromRaw(decoded.value, {
      text,
      root: decoded.value,
      keysMarked,
      unmarked: decoded.unmarked,
      keysRise,
      fixes: decoded.fixes,
      orders: null,
    });
  }

  /** "" at the root, then "/" and the key or index of each step down. */
  get path(): string {
    if (this._parent === null) return '';
    const steps: (string | number)[] = [this._key];
    // A node stored inside itself would make the chain endless; it stops where it repeats.
    const seen = new Set<Json>([this]);
    for (
      let current = this._parent;
      current._parent !== null && !seen.has(current);
      current = current._parent
    ) {
      seen.add(current);
      steps.push(current._key);
    }
    let path = '';
    for (let i = steps.length - 1; i >= 0; i--) path += `/${steps[i]}`;
    return path;
  }

  get kind(): JsonKind {
    return kindOfTag(this._t);
  }

  /** The held value; arrays and objects hold `Json` children. */
  get value(): JsonValue {
    this._materialize();
    return this._v as JsonValue;
  }

  /** The member under the key; a missing member is added holding null, so absent and null read alike. */
  member(key: string): Json {
    // The common read, one lookup: a member of a decoded object whose keys and numbers the
    // reader was given as written. All else is out of line.
    if (this._t === Tag.rawObj && key !== '__proto__' && !prototypeAddsKeys) {
      const document = this._d as DecodedDocument;
      if (document.unmarked) {
        const value = (this._v as Record<string, unknown>)[key];
        let tag: Tag;
        if (typeof value === 'string') tag = Tag.str;
        else if (typeof value === 'number') tag = Number.isInteger(value) ? Tag.int : Tag.real;
        else if (typeof value === 'boolean') tag = Tag.bool;
        else if (value === null) tag = Tag.nul;
        else if (typeof value === 'object') return this._rawContainer(key, key, value);
        else return this._otherMember(key);
        // One place that makes the node, so the engine builds it in line.
        const child = handedOut(tag, tag === Tag.int ? value || 0 : value, this, key);
        if (document.fixes !== null && typeof value === 'number') fixNumber(child, document.fixes, key);
        return child;
      }
    }
    return this._otherMember(key);
  }

  /** `member(key).intValue` in one call: no node is made for a value read as it stands. */
  intOf(key: string): number | null {
    const value = this._plainOf(key);
    if (typeof value === 'number' && Number.isInteger(value) && this._asRead(value, key)) return value || 0;
    return value === null ? null : this.member(key).intValue;
  }

  /** `member(key).numValue` in one call. */
  numOf(key: string): number | null {
    const value = this._plainOf(key);
    if (typeof value === 'number' && this._asRead(value, key)) return value || 0;
    return value === null ? null : this.member(key).numValue;
  }

  /** `member(key).boolValue` in one call. */
  boolOf(key: string): boolean | null {
    const value = this._plainOf(key);
    if (typeof value === 'boolean') return value;
    return value === null ? null : this.member(key).boolValue;
  }

  /** `member(key).stringValue` in one call. */
  stringOf(key: string): string | null {
    const value = this._plainOf(key);
    if (typeof value === 'string') return value;
    return value === null ? null : this.member(key).stringValue;
  }

  // A member's value as the platform reader left it, when that is the value as written;
  // `undefined` sends the read through `member`, which also adds a missing member.
  private _plainOf(key: string): unknown {
    if (this._t !== Tag.rawObj || key === '__proto__' || prototypeAddsKeys) return undefined;
    return (this._d as DecodedDocument).unmarked ? (this._v as Record<string, unknown>)[key] : undefined;
  }

  // Whether the platform reader kept this number under this key as written.
  private _asRead(value: number, key: string): boolean {
    const fixes = (this._d as DecodedDocument).fixes;
    return fixes === null || fixedNumber(fixes, value, key) === undefined;
  }

  // Every other read: marked documents, missing members, other kinds of node.
  private _otherMember(key: string): Json {
    let child: Json | undefined;
    // "__proto__" is no key for the cache of a decoded object's members.
    if (this._t === Tag.rawObj && key !== '__proto__') {
      child = this._rawMember(key);
      if (child !== undefined) return child;
    } else {
      if (this._t === Tag.dict || this._t === Tag.rawObj) this._expand();
      this._mapIfLarge();
      if (this._t === Tag.keyed) {
        const members = this._v as Members;
        const at = members.keys.indexOf(key);
        if (at >= 0) child = members.nodes[at];
      } else if (this._t === Tag.obj) {
        child = (this._v as Map<string, Json>).get(key);
      } else {
        throw new JsonException(
          `Unable to access a value with "${key}" key. The JSON at [${this.path || '/'}] path must be an Object ` +
            `with Map<String, Json> internal value type, but it's ${this._typeName}.`,
        );
      }
    }
    if (child === undefined) {
      child = node(Tag.nul, null);
      this._add(key, child);
    }
    child._parent = this;
    child._key = key;
    return child;
  }

  /** Stores the node itself (not a copy) under the key. */
  setMember(key: string, child: Json): void {
    if (this._t !== Tag.obj && this._t !== Tag.rawObj && this._t !== Tag.keyed && this._t !== Tag.dict) {
      throw new JsonException(
        `Unable to set a value with "${key}" key. The JSON at [${this.path}] path must be an Object ` +
          `with Map<String, Json> internal type, but it's ${this._typeName}.`,
      );
    }
    this._add(key, child);
  }

  /** The elements, each given its path first. */
  get list(): Json[] {
    if (this._t !== Tag.arr && this._t !== Tag.rawArr) {
      throw new JsonException(
        `Unable to cast the JSON value at [${this.path}] to a list. The JSON must be an Array type ` +
          `with List<Json> internal type, but it's ${this._typeName}.`,
      );
    }
    this._materialize();
    const items = this._v as Json[];
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as Json;
      item._parent = this;
      item._key = i;
    }
    return items;
  }

  get isEmpty(): boolean {
    return this._t === Tag.nul;
  }

  // intValue, boolValue and stringValue test the tag against its number itself, not a lookup of
  // `Tag`, and with "^" (zero only for that tag), which a minifier leaves as it is: that keeps
  // each small enough for the engine to inline wherever it is read.

  /** An integer within ±(2^53 − 1); larger ones fail here and read exactly through `bigIntValue`. */
  get intValue(): number | null {
    return this._t ^ (2 satisfies typeof Tag.int) ? this._otherInt() : (this._v as number);
  }

  set intValue(value: number | bigint | null) {
    if (value === null) {
      this._store(Tag.nul, null);
      return;
    }
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new TypeError(`intValue takes a whole number within ±(2^53 − 1) or a bigint, got ${value}.`);
    }
    if (typeof value === 'bigint' && (value < minInt64 || value > maxInt64)) {
      throw new TypeError(`intValue takes a 64-bit integer, got ${value}.`);
    }
    const [tag, stored] = convert(value);
    this._store(tag, stored);
  }

  /** Any integer of the document, exactly. */
  get bigIntValue(): bigint | null {
    if (this._t === Tag.int) return BigInt(this._v as number);
    if (this._t === Tag.bigInt) return this._v as bigint;
    if (this._t === Tag.nul) return null;
    throw this._getterFailure('int');
  }

  get numValue(): number | null {
    if (this._t === Tag.int || this._t === Tag.real) return this._v as number;
    if (this._t === Tag.nul) return null;
    throw this._getterFailure('num');
  }

  get boolValue(): boolean | null {
    return this._t ^ (1 satisfies typeof Tag.bool) ? this._otherBool() : (this._v as boolean);
  }

  set boolValue(value: boolean | null) {
    this._store(value === null ? Tag.nul : Tag.bool, value);
  }

  get stringValue(): string | null {
    return this._t ^ (5 satisfies typeof Tag.str) ? this._otherString() : (this._v as string);
  }

  set stringValue(value: string | null) {
    this._store(value === null ? Tag.nul : Tag.str, value);
  }

  /** Replaces the value with a plain value, converted as the constructor converts it. */
  set dynamicValue(value: unknown) {
    const [tag, stored] = convert(value);
    this._store(tag, stored);
  }

  get<T>(adapter: JsonAdapter<T>): T {
    return adapter.fromJson(this);
  }

  set<T>(value: T, adapter: JsonAdapter<T>): void {
    const source = adapter.toJson(value);
    source._materialize();
    this._store(source._t, source._v);
  }

  /** Null for null; otherwise each element through the creator (fails like `list` on other kinds). */
  toObjectList<T>(creator: (json: Json) => T): T[] | null {
    if (this._t === Tag.nul) return null;
    return this.list.map((item) => creator(item));
  }

  /** Null unless the value is an object; otherwise each member through the creator, in order. */
  toObjectMap<T>(creator: (json: Json) => T): Map<string, T> | null {
    if (this._t !== Tag.obj && this._t !== Tag.rawObj && this._t !== Tag.keyed && this._t !== Tag.dict) {
      return null;
    }
    if (this._t === Tag.rawObj || this._t === Tag.dict) this._expand();
    const result = new Map<string, T>();
    // A walk in order needs no map of the members: a map's cells are walked, not looked up.
    if (this._t === Tag.keyed) {
      const { keys, nodes } = this._v as Members;
      for (let i = 0; i < keys.length; i++) result.set(keys[i] as string, creator(nodes[i] as Json));
      return result;
    }
    for (const [key, child] of this._v as Map<string, Json>) result.set(key, creator(child));
    return result;
  }

  /** Compact JSON text. */
  asString(): string {
    return writeJson(this, null);
  }

  /** Indented JSON text, one member or element per line. */
  asPrettyString({ indent = '  ' }: { indent?: string } = {}): string {
    return writeJson(this, indent);
  }

  /**
   * @internal Brings a container still in the platform reader's form to the stored form, one
   * level deep: an array's elements become nodes in place, an object becomes a map.
   */
  _materialize(): void {
    if (this._t === Tag.rawObj || this._t === Tag.dict) this._expand();
    if (this._t === Tag.keyed) {
      const { keys, nodes } = this._v as Members;
      const map = new Map<string, Json>();
      for (let i = 0; i < keys.length; i++) map.set(keys[i] as string, nodes[i] as Json);
      this._t = Tag.obj;
      this._v = map;
    } else if (this._t === Tag.rawArr) {
      // A new list: the decoded document stays as read, for the order of its keys.
      const raw = this._v as unknown[];
      const items = new Array<Json>(raw.length);
      for (let i = 0; i < raw.length; i++) items[i] = fromRaw(raw[i], this._d);
      this._t = Tag.arr;
      this._v = items;
    }
  }

  // A member of a decoded object. A container becomes a node at its first read and stays one,
  // so that writes into it reach the document; a plain value is handed out as a node of its own
  // on each read, which the object takes in only when the node is written.
  private _rawMember(key: string): Json | undefined {
    const raw = this._v as Record<string, unknown>;
    const document = this._d as DecodedDocument;
    const held = document.keysMarked ? markedKey(key) : key;
    const value = raw[held];
    // What a decoded object inherits is never a member: only functions, unless the prototype was changed.
    if (value === undefined || (prototypeAddsKeys && !Object.hasOwn(raw, held))) return undefined;
    if (typeof value === 'object' && value !== null) return this._rawContainer(held, key, value);
    if (typeof value === 'function') return undefined;
    const child = fromRaw(value, null);
    if (document.fixes !== null && typeof value === 'number') fixNumber(child, document.fixes, key);
    child._d = document;
    child._parent = this;
    child._key = key;
    return child;
  }

  // A container member of a decoded object, by the key the object holds it under.
  private _rawContainer(held: string, key: string, value: object): Json {
    const read = this._c;
    let child = read === null ? undefined : (cachedMember(read, held) as Json | undefined);
    if (child === undefined) {
      child = fromRaw(value, this._d);
      this._c = cacheMember(read, held, child);
    }
    child._parent = this;
    child._key = key;
    return child;
  }

  // A plain member handed out by a decoded object joins it when written, as if it had been held all along.
  private _takeIn(key: string | number, child: Json): void {
    if (typeof key !== 'string') return;
    if (this._t === Tag.obj || this._t === Tag.rawObj || this._t === Tag.keyed || this._t === Tag.dict)
      this._add(key, child);
  }

  // Makes nodes of all members of an object at once, in document order. `for...in` is the
  // engine's quickest walk over a decoded object.
  private _expand(): void {
    const raw = this._v as Record<string, unknown>;
    let keys: string[] = [];
    const ownOnly = prototypeAddsKeys;
    for (const key in raw) {
      if (!ownOnly || Object.hasOwn(raw, key)) keys.push(key);
    }
    // The exact reader's objects come in the document's order already.
    if (this._t === Tag.rawObj) keys = documentKeys(raw, keys, this._d);
    const nodes: Json[] = [];
    const read = this._c;
    const marked = this._t === Tag.rawObj && this._d?.keysMarked === true;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const value = raw[key];
      const cached = read === null ? undefined : cachedMember(read, key);
      const member =
        cached instanceof Json ? cached : value instanceof Json ? value : fromRaw(value, this._d);
      if (typeof value === 'number' && this._d?.fixes != null) fixNumber(member, this._d.fixes, key);
      nodes.push(member);
      if (marked && isMarked(key)) keys[i] = key.slice(1);
    }
    this._c = null;
    this._d = null;
    this._t = Tag.keyed;
    this._v = { keys, nodes } satisfies Members;
  }

  // Many members are looked up through a map, made at the first lookup.
  private _mapIfLarge(): void {
    if (this._t === Tag.keyed && (this._v as Members).keys.length > maxKeyed) this._materialize();
  }

  // Adds or replaces a member of an object node; a decoded object first becomes nodes, so a new
  // key goes after the document's own.
  private _add(key: string, child: Json): void {
    if (this._t === Tag.rawObj || this._t === Tag.dict) this._expand();
    this._mapIfLarge();
    if (this._t === Tag.keyed) {
      const members = this._v as Members;
      const at = members.keys.indexOf(key);
      if (at >= 0) {
        members.nodes[at] = child;
        return;
      }
      members.keys.push(key);
      members.nodes.push(child);
      if (members.keys.length > maxKeyed) this._materialize();
      return;
    }
    (this._v as Map<string, Json>).set(key, child);
  }

  private get _typeName(): string {
    return typeNameOfTag(this._t);
  }

  private _store(tag: Tag, value: unknown): void {
    // A plain value that still names a document stands for a member its object does not hold yet.
    const handedOut = this._d !== null && this._t <= Tag.str;
    this._t = tag;
    this._v = value;
    this._c = null;
    this._d = null;
    if (handedOut) this._parent?._takeIn(this._key, this);
  }

  private _otherInt(): number | null {
    if (this._t === Tag.int) return this._v as number;
    if (this._t === Tag.nul) return null;
    throw this._getterFailure('int');
  }

  private _otherBool(): boolean | null {
    if (this._t === Tag.bool) return this._v as boolean;
    if (this._t === Tag.nul) return null;
    throw this._getterFailure('bool');
  }

  private _otherString(): string | null {
    if (this._t === Tag.str) return this._v as string;
    if (this._t === Tag.nul) return null;
    throw this._getterFailure('string');
  }

  private _getterFailure(expected: string): JsonException {
    return new JsonException(
      `Unable access a value at [${this.path}]. The internal value of JSON must be a ${expected}, ` +
        `but it's ${this._typeName}.`,
    );
  }
}

// The writer tells nodes from raw values by JsonNode.
Object.setPrototypeOf(Json.prototype, JsonNode.prototype);
