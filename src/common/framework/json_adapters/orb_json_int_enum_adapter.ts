import { Json, type JsonAdapter } from '@orbita/json';

/**
 * Reads an enum member from its server code through a table; absent is none, an unlisted code
 * the catch-all member or none. A value that is not an integer fails the parse.
 */
export class OrbJsonIntEnumAdapter<T> implements JsonAdapter<T | null> {
  constructor(
    private readonly _table: ReadonlyMap<number, T>,
    private readonly _catchAll: T | null = null,
  ) {}

  fromJson(json: Json): T | null {
    const code = json.intValue;
    if (code === null) return null;
    return this._table.get(code) ?? this._catchAll;
  }

  toJson(value: T | null): Json {
    for (const [code, member] of this._table) if (member === value) return new Json(code);
    return Json.empty();
  }
}
