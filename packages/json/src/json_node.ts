import type { Tag } from './json_kind';
import type { DecodedDocument } from './key_order';

/**
 * The stored form of a node, shared by `Json` and the writer (kept apart so the writer needs
 * no import of `Json`). Not part of the package's public surface.
 */
/**
 * Members made nodes, by the key the decoded object holds them under: side by side in one list
 * ("key", node, "key", node, …) while few, as most objects have a handful of members each read
 * once, and a map beyond that.
 */
export type MemberCache = unknown[] | Map<string, JsonNode>;

const maxListed = 16;

export function cachedMember(cache: MemberCache, key: string): JsonNode | undefined {
  if (cache instanceof Map) return cache.get(key);
  for (let i = 0; i < cache.length; i += 2) {
    if (cache[i] === key) return cache[i + 1] as JsonNode;
  }
  return undefined;
}

/** The cache with the member added; a full list comes back as a map. */
export function cacheMember(cache: MemberCache | null, key: string, member: JsonNode): MemberCache {
  if (cache === null) return [key, member];
  if (cache instanceof Map) return cache.set(key, member);
  if (cache.length < maxListed * 2) {
    cache.push(key, member);
    return cache;
  }
  const map = new Map<string, JsonNode>();
  for (let i = 0; i < cache.length; i += 2) map.set(cache[i] as string, cache[i + 1] as JsonNode);
  return map.set(key, member);
}

/**
 * What the writer tests a value against to tell a node from a raw value. `Json` is a class of
 * its own whose prototype chain runs through this one: a derived class's constructor costs a
 * call to its base on every node made, which shows when a document hands out tens of thousands.
 */
export abstract class JsonNode {
  // Declared only and set in the node's constructor: a class field initialiser costs a define per
  // field, which shows when a document makes tens of thousands of nodes.
  /** @internal */
  declare _t: Tag;
  /** @internal */
  declare _v: unknown;
  /**
   * @internal The containers among a decoded object's members made nodes so far, so later
   * reads and writes meet the same node; the decoded object itself is never changed, which
   * would cost the engine its shape.
   */
  declare _c: MemberCache | null;
  /**
   * @internal The document a container still in the platform reader's form came from; on a
   * plain value, that it was handed out by a decoded object which does not hold it yet.
   */
  declare _d: DecodedDocument | null;
}
