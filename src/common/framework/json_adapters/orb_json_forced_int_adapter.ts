import { Json, JsonKind, type JsonAdapter } from '@orbita/json';

const integerText = /^[+-]?\d+$/;

/** An integer from an integer, a real (cut toward zero) or a decimal text; other texts are none. */
export class OrbJsonForcedIntAdapter implements JsonAdapter<number | null> {
  fromJson(json: Json): number | null {
    switch (json.kind) {
      case JsonKind.null:
        return null;
      case JsonKind.int:
        return json.intValue;
      case JsonKind.real: {
        const truncated = Math.trunc(json.numValue ?? 0);
        // Past 2^53 a real has no exact integer to give.
        if (!Number.isSafeInteger(truncated)) {
          throw new TypeError(`The real at [${json.path}] does not fit an integer.`);
        }
        return truncated || 0;
      }
      case JsonKind.string: {
        const text = (json.stringValue ?? '').trim();
        if (!integerText.test(text)) return null;
        const value = Number(text);
        return Number.isSafeInteger(value) ? value || 0 : null;
      }
      case JsonKind.bool:
      case JsonKind.array:
      case JsonKind.object:
        throw new TypeError(`The JSON at [${json.path}] can not be read as an integer: it's ${json.kind}.`);
    }
  }

  toJson(value: number | null): Json {
    return new Json(value);
  }
}
