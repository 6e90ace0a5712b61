import type { Tag } from './json_kind';

/**
 * The stored form of a node, shared by `Json` and the writer (kept apart so the writer needs
 * no import of `Json`). Not part of the package's public surface.
 */
export abstract class JsonNode {
  // Declared only and set in the constructor: a class field initialiser costs a define per field,
  // which shows when a document makes tens of thousands of nodes.
  /** @internal */
  declare _t: Tag;
  /** @internal */
  declare _v: unknown;
  /**
   * @internal The members of a decoded object made nodes so far, so later reads and writes
   * meet the same node; the decoded object itself is never changed, which would cost the
   * engine its shape.
   */
  declare _c: Record<string, JsonNode> | null;

  protected constructor(tag: Tag, value: unknown) {
    this._t = tag;
    this._v = value;
    this._c = null;
  }
}
