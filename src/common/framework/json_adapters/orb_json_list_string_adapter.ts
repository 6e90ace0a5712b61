import { Json, type JsonAdapter } from '@orbita/json';

/** A comma-separated text to its items, each trimmed, empty ones left out. */
export class OrbJsonListStringAdapter implements JsonAdapter<string[] | null> {
  fromJson(json: Json): string[] | null {
    const text = json.stringValue;
    if (text === null) return null;
    return text
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  }

  toJson(value: string[] | null): Json {
    return new Json(value === null ? null : value.join(','));
  }
}
