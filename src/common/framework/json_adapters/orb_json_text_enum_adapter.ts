import { Json, type JsonAdapter } from '@orbita/json';

export interface OrbJsonEnumOptions<T> {
  /** Lower-case the server's text before the lookup (the table's keys are lower case then). */
  readonly lowerCase?: boolean;
  /** The member for a value the table does not list; none when the enum has no catch-all. */
  readonly catchAll?: T;
}

/**
 * Reads an enum member from its server text through a table; absent is none. A value that is
 * not a text fails the parse.
 */
export class OrbJsonTextEnumAdapter<T> implements JsonAdapter<T | null> {
  private readonly _table: ReadonlyMap<string, T>;

  constructor(
    table: Readonly<Record<string, T>> | ReadonlyMap<string, T>,
    private readonly _options: OrbJsonEnumOptions<T> = {},
  ) {
    // A map, so texts such as "constructor" never find anything inherited.
    this._table = table instanceof Map ? table : new Map(Object.entries(table));
  }

  fromJson(json: Json): T | null {
    const text = json.stringValue;
    if (text === null) return null;
    const key = this._options.lowerCase === true ? text.toLowerCase() : text;
    return this._table.get(key) ?? this._options.catchAll ?? null;
  }

  toJson(value: T | null): Json {
    for (const [text, member] of this._table) if (member === value) return new Json(text);
    return Json.empty();
  }
}
