import { Json, JsonKind, type JsonAdapter } from '@orbita/json';

const realText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A real from a number or a decimal text; other texts are none. */
export class OrbJsonForcedDoubleAdapter implements JsonAdapter<number | null> {
  fromJson(json: Json): number | null {
    switch (json.kind) {
      case JsonKind.null:
        return null;
      case JsonKind.int:
        return Number(json.bigIntValue);
      case JsonKind.real:
        return json.numValue;
      case JsonKind.string: {
        const text = (json.stringValue ?? '').trim();
        if (!realText.test(text)) return null;
        const value = Number(text);
        // "1e400" is a number no real can hold.
        return Number.isFinite(value) ? value : null;
      }
      case JsonKind.bool:
      case JsonKind.array:
      case JsonKind.object:
        throw new TypeError(`The JSON at [${json.path}] can not be read as a real: it's ${json.kind}.`);
    }
  }

  toJson(value: number | null): Json {
    return new Json(value);
  }
}
