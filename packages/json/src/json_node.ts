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

  protected constructor(tag: Tag, value: unknown) {
    this._t = tag;
    this._v = value;
  }
}
