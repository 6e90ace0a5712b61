import { Json, JsonKind, type JsonAdapter } from '@orbita/json';

/** A boolean, or the integers 0 and 1 the server sometimes sends instead; anything else is none. */
export class OrbJsonForcedBoolAdapter implements JsonAdapter<boolean | null> {
  fromJson(json: Json): boolean | null {
    switch (json.kind) {
      case JsonKind.bool:
        return json.boolValue;
      case JsonKind.int: {
        const value = json.bigIntValue;
        return value === 0n ? false : value === 1n ? true : null;
      }
      case JsonKind.null:
      case JsonKind.real:
      case JsonKind.string:
      case JsonKind.array:
      case JsonKind.object:
        return null;
    }
  }

  toJson(value: boolean | null): Json {
    return new Json(value);
  }
}
