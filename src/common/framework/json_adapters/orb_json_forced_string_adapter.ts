import { Json, JsonKind, type JsonAdapter } from '@orbita/json';

/** A text as it is, a number as its JSON text (a real keeps ".0"); anything else is none. */
export class OrbJsonForcedStringAdapter implements JsonAdapter<string | null> {
  fromJson(json: Json): string | null {
    switch (json.kind) {
      case JsonKind.string:
        return json.stringValue;
      case JsonKind.int:
      case JsonKind.real:
        return json.asString();
      case JsonKind.null:
      case JsonKind.bool:
      case JsonKind.array:
      case JsonKind.object:
        return null;
    }
  }

  toJson(value: string | null): Json {
    return new Json(value);
  }
}
