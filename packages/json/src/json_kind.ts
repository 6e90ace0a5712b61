/** The kinds of value a `Json` node can hold. */
export const JsonKind = {
  null: 'null',
  bool: 'bool',
  int: 'int',
  real: 'real',
  string: 'string',
  array: 'array',
  object: 'object',
} as const;

export type JsonKind = (typeof JsonKind)[keyof typeof JsonKind];

/**
 * How a node stores its value. Integers within ±(2^53 − 1) are numbers, larger 64-bit ones
 * bigints; the raw tags mark containers still held as the platform reader left them, turned
 * into nodes only when first read.
 */
export const Tag = {
  nul: 0,
  bool: 1,
  int: 2,
  bigInt: 3,
  real: 4,
  str: 5,
  arr: 6,
  obj: 7,
  rawArr: 8,
  rawObj: 9,
  /** An object after its first read: keys and their nodes side by side, in document order. */
  keyed: 10,
  /** An object from the exact reader: a plain object whose members are all nodes. */
  dict: 11,
} as const;

export type Tag = (typeof Tag)[keyof typeof Tag];

const kindByTag: readonly JsonKind[] = [
  JsonKind.null,
  JsonKind.bool,
  JsonKind.int,
  JsonKind.int,
  JsonKind.real,
  JsonKind.string,
  JsonKind.array,
  JsonKind.object,
  JsonKind.array,
  JsonKind.object,
  JsonKind.object,
  JsonKind.object,
];

const typeNameByTag: readonly string[] = [
  'Null',
  'bool',
  'int',
  'int beyond ±2^53 (read it with bigIntValue)',
  'double',
  'String',
  'List<Json>',
  'Map<String, Json>',
  'List<Json>',
  'Map<String, Json>',
  'Map<String, Json>',
  'Map<String, Json>',
];

export function kindOfTag(tag: Tag): JsonKind {
  return kindByTag[tag] ?? JsonKind.null;
}

/** The type name shown in error messages. */
export function typeNameOfTag(tag: Tag): string {
  return typeNameByTag[tag] ?? 'unknown';
}

export const minInt64 = -(2n ** 63n);
export const maxInt64 = 2n ** 63n - 1n;
